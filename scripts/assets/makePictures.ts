// Draws every picture of assets/images from the SVG in scripts/assets/pictures.
// Run: npx tsx scripts/assets/makePictures.ts [name ...]   (needs ffmpeg and /usr/bin/convert)
import { join } from 'node:path';
import { icons, pdfIcon } from './pictures/icons';
import { background, emptyCart, favicon, logo, noData, referralGift, scholarship, tokenPhotoGuide, videoFrame } from './pictures/illustrations';
import { encode, framesToGif, removeScratch, svgToRgbaPng, type Encoding } from './render';

const assetsFolder = join(__dirname, '..', '..', 'assets');
const imagesFolder = join(assetsFolder, 'images');
// Not a page's picture, so not in images/ (nor in the asset index): the web export makes favicon.ico from it.
const besideImages = new Set(['favicon.png']);

type Picture = { svg: () => string; encoding: Encoding } | { frames: () => string[]; delay: number };

const palette: Encoding = { kind: 'palette' };

export const pictures: Record<string, Picture> = {
  ...Object.fromEntries(Object.entries(icons).map(([name, svg]) => [name, { svg, encoding: palette }])),
  'pdf.png': { svg: () => pdfIcon(false), encoding: palette },
  'pdf.jpg': { svg: () => pdfIcon(true), encoding: { kind: 'jpeg', quality: 88 } },
  'vireta.jpg': { svg: scholarship, encoding: { kind: 'jpeg', quality: 88 } },
  'ostrelalogo.png': { svg: logo, encoding: { kind: 'truecolor' } },
  'bg.jpeg': { svg: background, encoding: { kind: 'jpeg', quality: 80 } },
  'nodata.png': { svg: noData, encoding: palette },
  'empty_cart.png': { svg: emptyCart, encoding: palette },
  'gift.jpg': { svg: referralGift, encoding: { kind: 'jpeg', quality: 84 } },
  'picrep.png': { svg: tokenPhotoGuide, encoding: palette },
  'favicon.png': { svg: favicon, encoding: palette },
  'video.gif': { frames: () => Array.from({ length: 16 }, (_, index) => videoFrame(index / 16)), delay: 7 },
};

function main(): void {
  const wanted = process.argv.slice(2);
  const names = wanted.length > 0 ? wanted : Object.keys(pictures).sort();
  let total = 0;
  try {
    for (const name of names) {
      const picture = pictures[name];
      if (!picture) throw new Error(`no picture named ${name}`);
      const output = join(besideImages.has(name) ? assetsFolder : imagesFolder, name);
      let bytes: number;
      try {
        bytes =
          'svg' in picture
            ? encode(svgToRgbaPng(picture.svg()), output, picture.encoding)
            : framesToGif(picture.frames().map(svgToRgbaPng), output, picture.delay);
      } catch (error) {
        throw new Error(`drawing ${name} failed: ${error instanceof Error ? error.message : String(error)}`);
      }
      total += bytes;
      console.log(`${name.padEnd(26)} ${(bytes / 1024).toFixed(1).padStart(6)} KB`);
    }
  } finally {
    removeScratch();
  }
  console.log(`${'total'.padEnd(26)} ${(total / 1024).toFixed(1).padStart(6)} KB`);
}

if (require.main === module) main();
