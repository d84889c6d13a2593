import { skewAngle, type GreyPicture } from '../logic/skewAngle';

// The photo is read at this size (long side): printed codes stay some 40 pixels high, and the recogniser's time
// falls with the pixel count. The turn is measured on a smaller copy, which is all it needs.
const readingLongSide = 1600;
const turnLongSide = 800;

export type StraightenedPhoto = { picture: GreyPicture };

/**
 * The photo at imageUri made ready for the recogniser: reduced, turned so that its printed lines run level,
 * in grey.
 * The full photo is drawn once, reduced (its costliest step); the turn is measured on a smaller copy of that and
 * undone on it, and only the picture read is read back from the canvas at reading size.
 */
export async function straightenedPhoto(imageUri: string): Promise<StraightenedPhoto> {
  const bitmap = await createImageBitmap(await (await fetch(imageUri)).blob());
  let reduced: HTMLCanvasElement;
  try {
    reduced = drawn(bitmap, bitmap.width, bitmap.height, readingLongSide, 0);
  } finally {
    bitmap.close();
  }
  const turn = skewAngle(greyOf(pixelsOf(drawn(reduced, reduced.width, reduced.height, turnLongSide, 0))));
  const picture = greyOf(pixelsOf(turn === 0 ? reduced : drawn(reduced, reduced.width, reduced.height, readingLongSide, -turn)));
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
