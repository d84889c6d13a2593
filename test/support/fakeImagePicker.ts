import type { PickImageOptions, PickedImage } from '../../src/platform/imagePicker.types';

const pictures: (PickedImage | null)[] = [];
const asked: PickImageOptions[] = [];

/**
 * A stand-in for src/platform/imagePicker, with the same interface:
 *   jest.mock('<path>/src/platform/imagePicker', () => jest.requireActual('<path>/test/support/fakeImagePicker'));
 * Each call hands back the next picture the test queued with `fakePicker.willTake` (null: the member cancels).
 */
export async function pickImage(options: PickImageOptions): Promise<PickedImage | null> {
  asked.push(options);
  return pictures.length > 0 ? (pictures.shift() ?? null) : null;
}

export const fakePicker = {
  /** Queues the picture the next call hands back; a file name becomes its address, `base64` its file's text. */
  willTake(picture: string | null, base64 = ''): void {
    pictures.push(picture === null ? null : { uri: `file:///photos/${picture}`, base64 });
  },
  /** The options of every call, in order. */
  asked,
  reset(): void {
    pictures.length = 0;
    asked.length = 0;
  },
};
