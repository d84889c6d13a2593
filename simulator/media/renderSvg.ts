import fs from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

/** A demo picture as SVG, drawn by resvg with the system's DejaVu fonts. */
export type Picture = { width: number; height: number; svg: string };

/** A drawn picture: its PNG file and its raw RGB bytes (what ffmpeg reads for the banner and the video). */
export type RenderedPicture = { width: number; height: number; png(): Buffer; rgb(): Buffer };

const fontFolder = '/usr/share/fonts/truetype/dejavu';
/** The two faces the pictures use; fonts-dejavu-core installs them (scripts/setup.sh). */
export const fontFiles = [`${fontFolder}/DejaVuSans.ttf`, `${fontFolder}/DejaVuSans-Bold.ttf`];

/** Whether the fonts are there; without them resvg draws no text at all, so the simulator says so once. */
export function fontsAvailable(): boolean {
  return fontFiles.every((file) => fs.existsSync(file));
}

export function renderPicture(picture: Picture): RenderedPicture {
  const rendered = new Resvg(picture.svg, {
    font: { fontFiles: fontFiles.filter((file) => fs.existsSync(file)), loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' },
  }).render();
  const { width, height } = rendered;
  return {
    width,
    height,
    png: () => rendered.asPng(),
    rgb: () => {
      const rgba = rendered.pixels;
      const rgb = Buffer.alloc(width * height * 3);
      for (let source = 0, target = 0; source < rgba.length; source += 4, target += 3) {
        rgb[target] = rgba[source];
        rgb[target + 1] = rgba[source + 1];
        rgb[target + 2] = rgba[source + 2];
      }
      return rgb;
    },
  };
}

/** The PNG file of a picture. */
export function renderPng(picture: Picture): Buffer {
  return renderPicture(picture).png();
}
