/** The integer a text of decimal digits (with an optional minus) stands for, or undefined for any other text. */
export function wholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return /^-?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}
