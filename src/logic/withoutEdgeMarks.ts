/** The text without anything but letters and digits at either end (a bar, bracket, quote or dot read at a word's edge). */
export function withoutEdgeMarks(text: string): string {
  return text.replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, '');
}
