// Validates every vector animation in assets/images (see lottie/validateLottie.ts for the rules), prints its
// size and fails it when it is over the size budget; with --render FOLDER it also draws five frames of each
// side by side as FOLDER/NAME.png to look at.
// Run: npx tsx scripts/assets/checkAnimations.ts [--render /tmp/animation-frames]
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { frameToSvg } from './lottie/frameToSvg';
import { limits, validateLottie } from './lottie/validateLottie';
import { contactSheet, removeScratch, svgToRgbaPng } from './render';

const imagesFolder = join(__dirname, '..', '..', 'assets', 'images');

function renderStrip(name: string, animation: Record<string, unknown>, folder: string): string {
  const ip = animation.ip as number;
  const op = animation.op as number;
  const frames = [0, 0.2, 0.4, 0.6, 0.8].map((share) => Math.round(ip + (op - ip) * share));
  // A mid grey shows white parts and blue parts alike.
  const pictures = frames.map((frame) => svgToRgbaPng(frameToSvg(animation, frame, '#CFD8DC')));
  const output = join(folder, name.replace(/\.json$/, '.png'));
  contactSheet(pictures, output, '#FFFFFF');
  return output;
}

function main(): void {
  const at = process.argv.indexOf('--render');
  const renderFolder = at >= 0 ? process.argv[at + 1] : undefined;
  if (renderFolder) mkdirSync(renderFolder, { recursive: true });
  const names = readdirSync(imagesFolder).filter((name) => name.endsWith('.json')).sort();
  let failures = 0;
  try {
    for (const name of names) {
      const text = readFileSync(join(imagesFolder, name), 'utf8');
      const bytes = Buffer.byteLength(text);
      const problems = validateLottie(text);
      if (bytes > limits.maxBytes) problems.push(`${bytes} bytes is over the budget of ${limits.maxBytes}`);
      const size = `${(bytes / 1024).toFixed(1)} KB`;
      if (problems.length === 0) {
        console.log(`ok    ${name} (${size})`);
      } else {
        failures += 1;
        console.log(`FAIL  ${name} (${size})`);
        for (const problem of problems) console.log(`        ${problem}`);
      }
      if (renderFolder && problems.length === 0) console.log(`        drawn: ${renderStrip(name, JSON.parse(text), renderFolder)}`);
    }
  } finally {
    removeScratch();
  }
  if (names.length === 0) {
    console.log('no animations found');
    failures += 1;
  }
  process.exitCode = failures > 0 ? 1 : 0;
}

if (require.main === module) main();
