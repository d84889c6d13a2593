const longest = 18;
const head = 10;
const tail = 6;

/** A long code or token list cut to its start and end, so a list row stays one line. */
export function shortCode(text: string): string {
  const chars = Array.from(text.replace(/\s+/g, ' ').trim());
  if (chars.length <= longest) return chars.join('');
  return `${chars.slice(0, head).join('')}…${chars.slice(-tail).join('')}`;
}
