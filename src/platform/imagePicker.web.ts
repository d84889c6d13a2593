import * as ImagePicker from 'expo-image-picker';
import type { PickImageOptions, PickedImage } from './imagePicker.types';
import { fittedPhotoSize } from '../logic/fittedPhotoSize';

/**
 * One picture from the camera or the files of the computer; null when the member cancels.
 * Browsers hand over the file as it is, so it is scaled down to the size photos are sent at and re-encoded here at
 * the asked quality, as the phones do; a picture asked for as taken is handed on untouched.
 */
export async function pickImage({ source, quality, rear, base64 = true, onPreparing }: PickImageOptions): Promise<PickedImage | null> {
  try {
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      cameraType: rear ? ImagePicker.CameraType.back : undefined,
    };
    // Called straight from the tap: browsers open a file chooser only while the tap's activation lasts.
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    onPreparing?.();
    const original = asset.file ?? (await (await fetch(asset.uri)).blob());
    if (quality === 'asTaken') return { uri: asset.uri, base64: base64 ? await base64Of(original) : '' };
    URL.revokeObjectURL(asset.uri);
    const reduced = await reencodeAsJpeg(original, Math.min(100, Math.max(0, quality)) / 100);
    return { uri: URL.createObjectURL(reduced), base64: base64 ? await base64Of(reduced) : '' };
  } catch (error) {
    console.log(`No picture could be taken: ${String(error)}`);
    return null;
  }
}

async function reencodeAsJpeg(picture: Blob, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  try {
    const canvas = document.createElement('canvas');
    const size = fittedPhotoSize(bitmap.width, bitmap.height) ?? { width: bitmap.width, height: bitmap.height };
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas');
    // The smoothest scaling the browser has: small print must survive it.
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    // JPEG has no transparency: a transparent picture goes on white, as a photo would be.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))), 'image/jpeg', quality),
    );
  } finally {
    bitmap.close();
  }
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.onload = () => resolve(String(reader.result).split(',')[1] ?? '');
    reader.readAsDataURL(blob);
  });
}
