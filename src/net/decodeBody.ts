/** The charset a Content-Type header declares, lower case, or undefined. */
export function declaredCharset(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

/** Reply bytes as text in the declared charset; UTF-8 when none is declared or it is unknown here. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = declaredCharset(contentType) ?? 'utf-8';
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii') {
    // Phones' JavaScript engines may lack the legacy decoders; Latin-1 maps bytes to code points directly.
    let text = '';
    for (let i = 0; i < bytes.length; i += 8192) {
      text += String.fromCharCode(...bytes.subarray(i, i + 8192));
    }
    return text;
  }
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}
