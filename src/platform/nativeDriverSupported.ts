/** Animations of opacity and transforms run on the UI thread on Android and iOS. */
export const nativeDriverSupported = true;
