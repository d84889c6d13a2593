import type { PhotoSourceChoice } from './photoSourceChoice.types';

/** iOS: the camera opens directly; the gallery is not offered. */
export const cameraOrGallery: PhotoSourceChoice = 'camera';
