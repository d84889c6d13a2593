/** True for an absolute http or https address: the only documents the viewers open (no file:, data:, javascript:). */
export function viewableDocumentAddress(uri: string): boolean {
  return /^https?:\/\/[^/?#\s]/i.test(uri.trim());
}
