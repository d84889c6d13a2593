// Draws the product category pictures of assets/product_images from scripts/assets/pictures/productCategories.ts.
// Run: npx tsx scripts/assets/makeProductPictures.ts   (needs ffmpeg and /usr/bin/convert)
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { productCategoryPictures } from './pictures/productCategories';
import { encode, removeScratch, svgToRgbaPng } from './render';

const folder = join(__dirname, '..', '..', 'assets', 'product_images');

function main(): void {
  mkdirSync(folder, { recursive: true });
  try {
    for (const [name, svg] of Object.entries(productCategoryPictures)) {
      const bytes = encode(svgToRgbaPng(svg()), join(folder, name), { kind: 'jpeg', quality: 84 });
      console.log(`${name.padEnd(20)} ${(bytes / 1024).toFixed(1).padStart(6)} KB`);
    }
  } finally {
    removeScratch();
  }
}

main();
