/** A word that could be a code (a token, a batch or serial number): four digits or more. */
export function isCodeLike(text: string): boolean {
  return /[0-9](?:[^0-9]*[0-9]){3}/.test(text);
}
