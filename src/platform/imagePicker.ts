import * as ImagePicker from 'expo-image-picker';
import type { PickImageOptions, PickedImage } from './imagePicker.types';

/** One picture from the camera or the gallery; null when the member cancels or access is refused. */
export async function pickImage({ source, quality, rear, base64 = true, onPreparing }: PickImageOptions): Promise<PickedImage | null> {
  try {
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      // The picker's scale is 0 to 1; it re-encodes the photo at that quality before handing it back (1: the best it has).
      quality: quality === 'asTaken' ? 1 : Math.min(100, Math.max(0, quality)) / 100,
      base64,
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
    return { uri: asset.uri, base64: asset.base64 ?? '' };
  } catch (error) {
    console.log(`No picture could be taken: ${String(error)}`);
    return null;
  }
}
