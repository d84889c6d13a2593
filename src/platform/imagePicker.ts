import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { PickImageOptions, PickedImage } from './imagePicker.types';
import { fittedPhotoSize } from '../logic/fittedPhotoSize';

/**
 * One picture from the camera or the gallery; null when the member cancels or access is refused. A picture for a
 * form is taken at the best quality the picker has, then scaled down to the size photos are sent at and encoded
 * once, at the asked quality; a picture asked for as taken is handed on as the picker gives it.
 */
export async function pickImage({ source, quality, rear, base64 = true, onPreparing }: PickImageOptions): Promise<PickedImage | null> {
  try {
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      // The picker's best (1): the one lossy encoding at the asked quality is done after scaling.
      quality: 1,
      base64: quality === 'asTaken' && base64,
      cameraType: rear ? ImagePicker.CameraType.back : undefined,
    };
    let result: ImagePicker.ImagePickerResult;
    // The picker prepares the picture before it returns; the page under it shows again only then.
    onPreparing?.();
    if (source === 'camera') {
      if (!(await ImagePicker.requestCameraPermissionsAsync()).granted) return null;
      result = await ImagePicker.launchCameraAsync(options);
    } else {
      result = await ImagePicker.launchImageLibraryAsync(options);
    }
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    if (quality === 'asTaken') return { uri: asset.uri, base64: asset.base64 ?? '' };
    return await scaledForSending(asset, quality, base64);
  } catch (error) {
    console.log(`No picture could be taken: ${String(error)}`);
    return null;
  }
}

async function scaledForSending(asset: ImagePicker.ImagePickerAsset, quality: number, base64: boolean): Promise<PickedImage> {
  const context = ImageManipulator.manipulate(asset.uri);
  const size = fittedPhotoSize(asset.width, asset.height);
  if (size) context.resize(size);
  const image = await context.renderAsync();
  // On the manipulator's scale of 0 to 1.
  const saved = await image.saveAsync({ compress: Math.min(100, Math.max(0, quality)) / 100, format: SaveFormat.JPEG, base64 });
  return { uri: saved.uri, base64: saved.base64 ?? '' };
}
