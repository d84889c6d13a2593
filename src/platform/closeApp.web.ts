/** A browser closes only tabs that a script opened; otherwise the page simply stays. */
export function closeApp(): void {
  window.close();
}
