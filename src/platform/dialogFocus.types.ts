export type DialogFocusOptions = {
  /** Escape on the web closes the dialog through this; absent when only its own buttons close it. */
  onEscape?: () => void;
};

/** Releases the hold; `returnFocus` false when the dialog stays open under a page pushed above it. */
export type ReleaseDialogFocus = (returnFocus: boolean) => void;
