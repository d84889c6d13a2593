/** The charset a Content-Type header declares, lower case, or undefined. */
export function declaredCharset(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

// The labels browsers decode as windows-1252 (ISO-8859-1 and ASCII among them, as the Encoding Standard has it).
const windows1252Labels = new Set([
  'ansi_x3.4-1968', 'ascii', 'cp1252', 'cp819', 'csisolatin1', 'ibm819', 'iso-8859-1', 'iso-ir-100',
  'iso8859-1', 'iso88591', 'iso_8859-1', 'iso_8859-1:1987', 'l1', 'latin1', 'us-ascii', 'windows-1252',
  'x-cp1252',
]);

// windows-1252 differs from Latin-1 only in 0x80-0x9F; its five unassigned bytes keep their own code point.
const windows1252High = [
  0x20ac, 0x0081, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0x008d,
  0x017d, 0x008f, 0x0090, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a,
  0x0153, 0x009d, 0x017e, 0x0178,
];

function decodeWindows1252(bytes: Uint8Array): string {
  const codePoints = new Array<number>(bytes.length);
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i];
    codePoints[i] = byte >= 0x80 && byte <= 0x9f ? windows1252High[byte - 0x80] : byte;
  }
  let text = '';
  for (let i = 0; i < codePoints.length; i += 8192) {
    text += String.fromCharCode(...codePoints.slice(i, i + 8192));
  }
  return text;
}

/**
 * Reply bytes as text in the declared charset; UTF-8 when none is declared or it is unknown here.
 * The phones' TextDecoder knows UTF-8 alone, so the single-byte charsets are decoded here on every platform.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = declaredCharset(contentType) ?? 'utf-8';
  if (windows1252Labels.has(charset)) return decodeWindows1252(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}
