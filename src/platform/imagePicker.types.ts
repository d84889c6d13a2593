export type PickImageOptions = {
  source: 'camera' | 'gallery';
  /**
   * Image quality on a scale of 0 to 100; the picture is scaled down to a longer side of at most 1600 px (never up)
   * and encoded once at this quality before it is handed back. 'asTaken': the best picture the phone has, as it
   * is, for a photo that is only read on the phone and never sent.
   */
  quality: number | 'asTaken';
  /** Prefer the rear camera (camera source only). */
  rear?: boolean;
  /** The file's bytes as Base64 text too (default true); without, `base64` is ''. */
  base64?: boolean;
  /**
   * Called when the picture is back and its preparation (reducing, encoding) begins, so the page can show it
   * is working. The phones prepare it inside their picker, so there it is called as the picker opens.
   */
  onPreparing?: () => void;
};

/** The picture as the picker delivered it: its file and the file's bytes as Base64 text. */
export type PickedImage = { uri: string; base64: string };
