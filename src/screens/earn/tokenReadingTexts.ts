/** What the token page says about the reading of a photo, while it runs and when it finds nothing. */
export const tokenReadingTexts = {
  reading: 'Reading the tokens…',
  noToken: 'No token found in this photo. Hold the phone flat over the tokens in good light and try again.',
};
