/** The element of public/index.html that paints the splash's first frame before any script has run. */
const startupPictureId = 'startup-picture';

/**
 * Removes the page's own first frame of the splash: once the app's splash animation has drawn (no flash
 * between the two), or as soon as the app leaves the splash page, whichever comes first. Later calls do nothing.
 */
export function releaseStartupPicture(): void {
  document.getElementById(startupPictureId)?.remove();
}
