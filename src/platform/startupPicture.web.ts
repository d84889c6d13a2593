/** The element of public/index.html that plays the splash animation before any script has run. */
const startupPictureId = 'startup-picture';

/** Removes the page's own splash animation once the app leaves the splash page. Later calls do nothing. */
export function releaseStartupPicture(): void {
  document.getElementById(startupPictureId)?.remove();
}
