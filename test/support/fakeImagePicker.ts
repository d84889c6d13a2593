import type { PickImageOptions, PickedImage } from '../../src/platform/imagePicker.types';

type Picture = { picture: PickedImage | null; prepared?: Promise<void> };

const pictures: Picture[] = [];
const asked: PickImageOptions[] = [];

/**
 * A stand-in for src/platform/imagePicker, with the same interface:
 *   jest.mock('<path>/src/platform/imagePicker', () => jest.requireActual('<path>/test/support/fakeImagePicker'));
 * Each call hands back the next picture the test queued with `fakePicker.willTake` (null: the member cancels).
 */
export async function pickImage(options: PickImageOptions): Promise<PickedImage | null> {
  const { onPreparing, ...asOptions } = options;
  asked.push(asOptions);
  const next = pictures.shift();
  if (!next?.picture) return null;
  onPreparing?.();
  await next.prepared;
  return next.picture;
}

export const fakePicker = {
  /**
   * Queues the picture the next call hands back; a file name becomes its address, `base64` its file's text.
   * With `prepared`, the picture is handed back only when that promise ends.
   */
  willTake(picture: string | null, base64 = '', prepared?: Promise<void>): void {
    pictures.push({ picture: picture === null ? null : { uri: `file:///photos/${picture}`, base64 }, prepared });
  },
  /** The options of every call, in order. */
  asked,
  reset(): void {
    pictures.length = 0;
    asked.length = 0;
  },
};
