import type { PhotoSourceChoice } from './photoSourceChoice.types';

/** Android: the member chooses camera or gallery. */
export const cameraOrGallery: PhotoSourceChoice = 'ask';
