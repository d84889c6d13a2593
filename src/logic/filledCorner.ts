/** The white that straightening fills a turned photo's corners with: not part of the photo. */
export const filledCorner = 255;
