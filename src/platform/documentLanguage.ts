/** The phones take the language from the texts themselves: nothing to mark. */
export function showDocumentLanguage(_code: string): void {}
