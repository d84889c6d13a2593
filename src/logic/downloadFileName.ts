// Path separators, characters the phones' shared storage refuses, and control characters.
const unsafeCharacters = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;
// File systems of phones and computers hold at most 255 bytes per name.
const maxNameBytes = 255;

/**
 * The name under which a downloaded document is saved: always one plain name directly inside the Download
 * folder, whatever the title holds. Separators and refused characters become "_", so "a/../b.pdf" is the
 * file "a_.._b.pdf"; a name that would still mean a folder ("", ".", "..") or start with a dot (hidden)
 * gets a "_" in front; a name too long for the file system is shortened before its extension.
 */
export function downloadFileName(title: string): string {
  let name = title.replace(unsafeCharacters, '_').trim();
  if (name === '' || name.startsWith('.')) name = `_${name}`;
  return shortened(name);
}

function shortened(name: string): string {
  const encoder = new TextEncoder();
  if (encoder.encode(name).length <= maxNameBytes) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
  let stem = Array.from(name.slice(0, name.length - extension.length));
  while (stem.length > 0 && encoder.encode(stem.join('') + extension).length > maxNameBytes) stem.pop();
  return stem.join('') + extension;
}
