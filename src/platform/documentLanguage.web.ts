/** The web page says which language it is in, for screen readers and the browser's choice of fonts. */
export function showDocumentLanguage(code: string): void {
  document.documentElement.lang = code;
}
