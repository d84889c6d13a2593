/** The file name in a stored file address: the part after the first "~", up to a following "~" if any. */
export function attachedFileName(webUrl: string | null): string {
  return (webUrl ?? '').split('~')[1] ?? '';
}
