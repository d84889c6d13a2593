import { glyph, glyphHeight, glyphWidth } from './pixelFont';

export type Rgb = readonly [number, number, number];

/** A small RGBA picture to draw the demo media on: rectangles, circles, gradients and pixel text. */
export class Raster {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  // Indexed rather than destructured: this runs once per pixel, also under transpilers that make destructuring slow.
  private put(x: number, y: number, colour: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * 4;
    this.pixels[at] = colour[0];
    this.pixels[at + 1] = colour[1];
    this.pixels[at + 2] = colour[2];
    this.pixels[at + 3] = 255;
  }

  verticalGradient(top: Rgb, bottom: Rgb): this {
    for (let y = 0; y < this.height; y++) {
      const t = this.height === 1 ? 0 : y / (this.height - 1);
      const colour: Rgb = [0, 1, 2].map((i) => Math.round(top[i] + (bottom[i] - top[i]) * t)) as unknown as Rgb;
      for (let x = 0; x < this.width; x++) this.put(x, y, colour);
    }
    return this;
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgb): this {
    for (let j = Math.max(0, y); j < Math.min(this.height, y + h); j++) {
      for (let i = Math.max(0, x); i < Math.min(this.width, x + w); i++) this.put(i, j, colour);
    }
    return this;
  }

  circle(cx: number, cy: number, radius: number, colour: Rgb): this {
    for (let j = Math.floor(cy - radius); j <= cy + radius; j++) {
      for (let i = Math.floor(cx - radius); i <= cx + radius; i++) {
        if ((i - cx) ** 2 + (j - cy) ** 2 <= radius * radius) this.put(i, j, colour);
      }
    }
    return this;
  }

  /** Pixel text of `scale`-sized dots, centred on x when `centred`; returns the drawn width. */
  text(x: number, y: number, text: string, scale: number, colour: Rgb, centred = false): number {
    const advance = (glyphWidth + 1) * scale;
    const width = text.length * advance - scale;
    let left = centred ? Math.round(x - width / 2) : x;
    for (const character of text) {
      const rows = glyph(character);
      for (let row = 0; row < glyphHeight; row++) {
        for (let column = 0; column < glyphWidth; column++) {
          if (rows[row][column]) this.rect(left + column * scale, y + row * scale, scale, scale, colour);
        }
      }
      left += advance;
    }
    return width;
  }

  /** The picture as packed RGB bytes (for ffmpeg's raw video input). */
  rgb(): Buffer {
    const out = Buffer.alloc(this.width * this.height * 3);
    for (let p = 0, q = 0; p < this.pixels.length; p += 4, q += 3) {
      out[q] = this.pixels[p];
      out[q + 1] = this.pixels[p + 1];
      out[q + 2] = this.pixels[p + 2];
    }
    return out;
  }
}
