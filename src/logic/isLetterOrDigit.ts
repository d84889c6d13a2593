/** Whether the character is a letter or a digit, of any script. */
export function isLetterOrDigit(character: string): boolean {
  return /[\p{L}\p{N}]/u.test(character);
}
