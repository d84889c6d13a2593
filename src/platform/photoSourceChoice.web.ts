import type { PhotoSourceChoice } from './photoSourceChoice.types';

/** The web: the browser's file chooser, which on a phone itself offers the camera or the photos. */
export const cameraOrGallery: PhotoSourceChoice = 'gallery';
