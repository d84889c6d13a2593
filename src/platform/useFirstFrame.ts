/** The phones draw a render on their own thread: the page is whole from its first render. */
export function useFirstFrame(): boolean {
  return true;
}
