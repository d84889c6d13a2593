/**
 * How a photo that may come from the camera or the gallery is taken on this system:
 * "ask": the member chooses between two cards (camera, gallery); "camera": the camera opens at once;
 * "gallery": the file chooser opens at once.
 */
export type PhotoSourceChoice = 'ask' | 'camera' | 'gallery';
