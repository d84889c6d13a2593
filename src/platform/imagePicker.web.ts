import type { PickImageOptions, PickedImage } from './imagePicker.types';
import { notAvailableYet } from './notAvailableYet';

/** One picture from the camera or the gallery; null when the member cancels or access is refused. */
export async function pickImage(_options: PickImageOptions): Promise<PickedImage | null> {
  notAvailableYet('The image picker');
  return null;
}
