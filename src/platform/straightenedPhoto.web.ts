import { isDimPhoto } from '../logic/isDimPhoto';
import { skewAngle, type GreyPicture } from '../logic/skewAngle';

// A photo in good light is read at this size (long side): its codes some 20 to 30 pixels high, which the
// recogniser reads as well as larger and in about two thirds of the time (its time falls with the pixel count).
export const readingLongSide = 1200;
// A dim photo is read larger: its light is evened before it is read, and at the smaller size the sensor's noise,
// stretched with the print, turned more digits into others.
export const dimReadingLongSide = 1600;
// The turn is measured on a smaller copy, which is all it needs; so is the light.
const turnLongSide = 800;

export type StraightenedPhoto = { picture: GreyPicture };

/**
 * The photo at imageUri made ready for the recogniser: reduced (less in dim light), turned so that its printed
 * lines run level, in grey.
 * The full photo is drawn once, reduced to the larger reading size (its costliest step); the turn and the light
 * are measured on a smaller copy of that, and only the picture read is drawn from it, turned, and read back from
 * the canvas at its reading size.
 */
export async function straightenedPhoto(imageUri: string): Promise<StraightenedPhoto> {
  const bitmap = await createImageBitmap(await (await fetch(imageUri)).blob());
  let reduced: HTMLCanvasElement;
  try {
    reduced = drawn(bitmap, bitmap.width, bitmap.height, dimReadingLongSide, 0);
  } finally {
    bitmap.close();
  }
  const small = greyOf(pixelsOf(drawn(reduced, reduced.width, reduced.height, turnLongSide, 0)));
  const turn = skewAngle(small);
  const longSide = isDimPhoto(small) ? dimReadingLongSide : readingLongSide;
  const kept = turn === 0 && longSide >= Math.max(reduced.width, reduced.height);
  const picture = greyOf(pixelsOf(kept ? reduced : drawn(reduced, reduced.width, reduced.height, longSide, -turn)));
  return { picture };
}

/** The picture reduced to longSide (never enlarged) and turned by degrees about its centre, on white. */
function drawn(picture: CanvasImageSource, pictureWidth: number, pictureHeight: number, longSide: number, degrees: number): HTMLCanvasElement {
  const scale = Math.min(1, longSide / Math.max(pictureWidth, pictureHeight));
  const [width, height] = [pictureWidth * scale, pictureHeight * scale];
  const radians = (degrees * Math.PI) / 180;
  const [sin, cos] = [Math.abs(Math.sin(radians)), Math.abs(Math.cos(radians))];
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * cos + height * sin);
  canvas.height = Math.round(width * sin + height * cos);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2D canvas');
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.imageSmoothingQuality = 'high';
  context.translate(canvas.width / 2, canvas.height / 2);
  context.rotate(radians);
  context.drawImage(picture, -width / 2, -height / 2, width, height);
  return canvas;
}

function pixelsOf(canvas: HTMLCanvasElement): ImageData {
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2D canvas');
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

function greyOf({ width, height, data }: ImageData): GreyPicture {
  const pixels = new Uint8Array(width * height);
  for (let index = 0, at = 0; index < pixels.length; index += 1, at += 4) {
    // Rec. 601 luma, in integers.
    pixels[index] = (data[at] * 77 + data[at + 1] * 150 + data[at + 2] * 29) >> 8;
  }
  return { width, height, pixels };
}
