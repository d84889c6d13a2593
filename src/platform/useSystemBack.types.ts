/** What the system back needs of the app's page stack. */
export type PageStack = {
  /** How many pages lie above the bottom one. */
  depth: () => number;
  /** Closes the top page, as the phones' back does (a page may refuse). */
  goBack: () => void;
  /** Calls `listener` after every change of the stack. */
  onChange: (listener: () => void) => void;
};
