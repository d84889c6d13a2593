// Writes the app's vector animations (assets/images/*.json) from scripts/assets/lottie/animations.ts.
// Run: npx tsx scripts/assets/makeAnimations.ts, then npx tsx scripts/assets/checkAnimations.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { animations } from './lottie/animations';

const imagesFolder = join(__dirname, '..', '..', 'assets', 'images');

function main(): void {
  for (const [name, make] of Object.entries(animations)) {
    // Compact JSON: these files are bundled into the app's JavaScript.
    const text = JSON.stringify(make());
    writeFileSync(join(imagesFolder, name), text);
    console.log(`${name.padEnd(22)} ${(Buffer.byteLength(text) / 1024).toFixed(1).padStart(5)} KB`);
  }
}

if (require.main === module) main();
