/** How the advertisement pop-up shows its media. */
export type AdvertisementKind = 'pdf' | 'jpg' | 'video';

/**
 * The kind of the advertisement at `url`, from the ending of its last path segment. Only "pdf" and "jpg" are
 * recognised (case as written); anything else is played as a video.
 */
export function advertisementKind(url: string): AdvertisementKind {
  const withoutOrigin = url.replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*/, '');
  const path = withoutOrigin.split(/[?#]/)[0];
  const lastSegment = path.split('/').pop() ?? '';
  const ending = lastSegment.split('.').pop() ?? '';
  if (ending === 'pdf') return 'pdf';
  if (ending === 'jpg') return 'jpg';
  return 'video';
}
