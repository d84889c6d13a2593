/**
 * Phone-like photos of token sheets, made from a seed: a printed sheet of 2 to 12 token codes, each with a batch
 * number, a serial number and a date beside it, typeset with real fonts (resvg), then photographed the way a
 * member's phone does it (ImageMagick): turned by 5 to 25 degrees, in perspective, on a table, in low light or
 * under a shadow, with the shake of a hand, noise, 4000 by 3000 pixels at JPEG quality 10.
 *
 * The same seed always gives the same photo. Photos are kept in a cache folder named after the generator's
 * version, so a benchmark run after the first only makes the photos it has not made before.
 *
 *   npx tsx bench/tokenPhotos.ts [folder]   # makes the tuning and held-out sets, prints where they are
 */
import { execFile } from 'node:child_process';
import { promises as fs, existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { Resvg } from '@resvg/resvg-js';
import { seededRandom } from '../test/support/seededRandom';

const run = promisify(execFile);
const convert = '/usr/bin/convert';
const fontFolder = '/usr/share/fonts/truetype';
// Bumped whenever a change to the drawing changes the photos a seed gives.
const generatorVersion = 3;

export const photoFamilies = [
  'tilt 5-10',
  'tilt 10-15',
  'tilt 15-25',
  'low light',
  'shadow',
  'motion blur',
  'sheet of 9-12',
  'perspective',
] as const;
export type PhotoFamily = (typeof photoFamilies)[number];

/** What was printed and how it was photographed. */
export type TokenPhotoPlan = {
  family: PhotoFamily;
  seed: number;
  /** The token codes printed, sheet order. */
  tokens: string[];
  /** Other numbers printed beside them that the token pattern would also accept (serials, batch digits). */
  decoys: string[];
  rotationDeg: number;
  /** Top edge narrower than the bottom, as a fraction of the width on each side. */
  keystone: number;
  /** 1 is daylight; lower is darker. */
  light: number;
  /** 1 is full contrast; lower is flatter. */
  contrast: number;
  shadow: boolean;
  /** Motion blur length in pixels of the 4000-pixel photo. */
  blurPx: number;
  tokenFont: string;
  textFont: string;
};

export type TokenPhotoFile = TokenPhotoPlan & { file: string };

const tokenFonts = [
  { family: 'DejaVu Sans Mono', weight: 'bold' },
  { family: 'Liberation Mono', weight: 'bold' },
  { family: 'Noto Sans Mono', weight: 'bold' },
  { family: 'DejaVu Sans', weight: 'bold' },
  { family: 'Liberation Sans', weight: 'bold' },
  { family: 'Lato', weight: 'bold' },
];
const textFonts = ['DejaVu Sans', 'Liberation Sans', 'Lato', 'DejaVu Sans Condensed', 'Liberation Sans Narrow'];
const fontFiles = [
  'dejavu/DejaVuSans.ttf',
  'dejavu/DejaVuSans-Bold.ttf',
  'dejavu/DejaVuSansCondensed.ttf',
  'dejavu/DejaVuSansMono.ttf',
  'dejavu/DejaVuSansMono-Bold.ttf',
  'liberation/LiberationMono-Bold.ttf',
  'liberation/LiberationSans-Regular.ttf',
  'liberation/LiberationSans-Bold.ttf',
  'liberation/LiberationSansNarrow-Regular.ttf',
  'noto/NotoSansMono-Bold.ttf',
  'lato/Lato-Regular.ttf',
  'lato/Lato-Bold.ttf',
].map((file) => path.join(fontFolder, file));

function digits(random: () => number, count: number): string {
  let text = String(1 + Math.floor(random() * 9));
  while (text.length < count) text += String(Math.floor(random() * 10));
  return text;
}

type Stub = { token: string; batch: string; serial: string; date: string; layout: 'beside' | 'below' };

/** The sheet a seed prints and the way its photo is taken. */
export function photoPlan(family: PhotoFamily, seed: number): TokenPhotoPlan & { stubs: Stub[] } {
  const random = seededRandom(seed * 7919 + photoFamilies.indexOf(family) * 104729);
  const between = (low: number, high: number) => low + random() * (high - low);
  const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];
  const count = family === 'sheet of 9-12' ? 9 + Math.floor(random() * 4) : 2 + Math.floor(random() * 7);
  const stubs: Stub[] = [];
  for (let index = 0; index < count; index += 1) {
    const month = 1 + Math.floor(random() * 12);
    const day = 1 + Math.floor(random() * 28);
    const year = 2024 + Math.floor(random() * 3);
    stubs.push({
      token: digits(random, 8),
      batch: `B${digits(random, 7)}`,
      serial: digits(random, 8),
      date: `${String(day).padStart(2, '0')}/${String(month).padStart(2, '0')}/${year}`,
      layout: random() < 0.5 ? 'beside' : 'below',
    });
  }
  const tilt: Record<PhotoFamily, [number, number]> = {
    'tilt 5-10': [5, 10],
    'tilt 10-15': [10, 15],
    'tilt 15-25': [15, 25],
    'low light': [5, 15],
    shadow: [5, 15],
    'motion blur': [5, 15],
    'sheet of 9-12': [5, 15],
    perspective: [5, 15],
  };
  const [low, high] = tilt[family];
  const sign = random() < 0.5 ? -1 : 1;
  const font = pick(tokenFonts);
  return {
    family,
    seed,
    stubs,
    tokens: stubs.map((stub) => stub.token),
    decoys: stubs.flatMap((stub) => [stub.serial, stub.batch.slice(1)]),
    rotationDeg: sign * between(low, high),
    keystone: family === 'perspective' ? between(0.06, 0.12) : between(0, 0.03),
    light: family === 'low light' ? between(0.3, 0.5) : between(0.8, 1),
    contrast: family === 'low light' ? between(0.35, 0.55) : between(0.7, 1),
    shadow: family === 'shadow',
    blurPx: family === 'motion blur' ? between(6, 14) : between(0, 3),
    tokenFont: `${font.family} ${font.weight}`,
    textFont: pick(textFonts),
  };
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The printed sheet as SVG: a heading, then the stubs in a grid, each a token with its batch, serial and date. */
function sheetSvg(plan: ReturnType<typeof photoPlan>): { svg: string; width: number; height: number } {
  const random = seededRandom(plan.seed * 31 + 7);
  const columns = plan.stubs.length <= 4 ? 2 : 3;
  const rows = Math.ceil(plan.stubs.length / columns);
  const cellWidth = 1180;
  const cellHeight = 330;
  const width = columns * cellWidth + 120;
  const height = 300 + rows * cellHeight + 80;
  const [tokenFamily, tokenWeight] = plan.tokenFont.endsWith(' bold') ? [plan.tokenFont.slice(0, -5), 'bold'] : [plan.tokenFont, 'normal'];
  const tokenSize = 88;
  const textSize = 44;
  const labels = ['Batch', 'Batch No.', 'B.No', 'B'];
  const serialLabels = ['S/N', 'Sr.No', 'Serial', 'SN'];
  const dateLabels = ['Date', 'MFD', 'Mfg', 'Pkd'];
  const parts: string[] = [
    `<rect width="${width}" height="${height}" fill="#f7f3ea"/>`,
    `<text x="60" y="130" font-family="${plan.textFont}" font-weight="bold" font-size="84" fill="#1d3f8a">OSTRELA Partner Program</text>`,
    `<text x="60" y="220" font-family="${plan.textFont}" font-size="48" fill="#333">Scratch tokens - earn points for every code</text>`,
  ];
  plan.stubs.forEach((stub, index) => {
    const x = 60 + (index % columns) * cellWidth;
    const y = 300 + Math.floor(index / columns) * cellHeight;
    const label = labels[Math.floor(random() * labels.length)];
    const batchText = label === 'B' ? stub.batch : `${label} ${stub.batch}`;
    const serialText = `${serialLabels[Math.floor(random() * serialLabels.length)]} ${stub.serial}`;
    const dateText = `${dateLabels[Math.floor(random() * dateLabels.length)]} ${stub.date}`;
    parts.push(`<rect x="${x}" y="${y}" width="${cellWidth - 60}" height="${cellHeight - 40}" rx="18" fill="none" stroke="#9a9a9a" stroke-width="4" stroke-dasharray="18 12"/>`);
    const text = (tx: number, ty: number, content: string, size: number, family: string, weight = 'normal') =>
      `<text x="${tx}" y="${ty}" font-family="${family}" font-weight="${weight}" font-size="${size}" fill="#1a1a1a">${escapeXml(content)}</text>`;
    parts.push(text(x + 40, y + 120, stub.token, tokenSize, tokenFamily, tokenWeight));
    if (stub.layout === 'beside') {
      // The batch printed on the token's own line, then serial and date on the next.
      parts.push(text(x + 40 + tokenSize * 6.3, y + 120, batchText, textSize, plan.textFont));
      parts.push(text(x + 40, y + 220, `${serialText}   ${dateText}`, textSize, plan.textFont));
    } else {
      parts.push(text(x + 40, y + 195, batchText, textSize, plan.textFont));
      parts.push(text(x + 40, y + 262, `${serialText}   ${dateText}`, textSize, plan.textFont));
    }
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${parts.join('')}</svg>`;
  return { svg, width, height };
}

function rotate([x, y]: [number, number], degrees: number, [cx, cy]: [number, number]): [number, number] {
  const angle = (degrees * Math.PI) / 180;
  const [dx, dy] = [x - cx, y - cy];
  return [cx + dx * Math.cos(angle) - dy * Math.sin(angle), cy + dx * Math.sin(angle) + dy * Math.cos(angle)];
}

/** Makes the photo of a plan into folder (kept when it is there already). */
export async function makeTokenPhoto(folder: string, family: PhotoFamily, seed: number): Promise<TokenPhotoFile> {
  const plan = photoPlan(family, seed);
  const { stubs: _stubs, ...described } = plan;
  const file = path.join(folder, `${family.replace(/[^a-z0-9]+/g, '-')}-${seed}.jpg`);
  if (existsSync(file)) return { ...described, file };
  const { svg, width, height } = sheetSvg(plan);
  const card = `${file}.card.png`;
  const png = new Resvg(svg, { font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' } }).render().asPng();
  await fs.writeFile(card, png);

  const random = seededRandom(seed * 131 + 17);
  const [photoWidth, photoHeight] = [4000, 3000];
  // The sheet fills most of the picture, as a member frames it, whatever its turn.
  const angle = (Math.abs(plan.rotationDeg) * Math.PI) / 180;
  const turnedWidth = width * Math.cos(angle) + height * Math.sin(angle);
  const turnedHeight = width * Math.sin(angle) + height * Math.cos(angle);
  const scale = Math.min((photoWidth * (0.86 + random() * 0.08)) / turnedWidth, (photoHeight * 0.92) / turnedHeight);
  const centre: [number, number] = [photoWidth / 2 + (random() - 0.5) * 120, photoHeight / 2 + (random() - 0.5) * 120];
  const [w, h] = [width * scale, height * scale];
  const inset = plan.keystone * w;
  const corners: [number, number][] = [
    [centre[0] - w / 2 + inset, centre[1] - h / 2],
    [centre[0] + w / 2 - inset, centre[1] - h / 2],
    [centre[0] + w / 2, centre[1] + h / 2],
    [centre[0] - w / 2, centre[1] + h / 2],
  ].map((corner) => rotate(corner as [number, number], plan.rotationDeg, centre));
  const source: [number, number][] = [
    [0, 0],
    [width, 0],
    [width, height],
    [0, height],
  ];
  const mapping = source.map(([sx, sy], index) => `${sx},${sy} ${corners[index][0].toFixed(1)},${corners[index][1].toFixed(1)}`).join('  ');

  const args: string[] = [
    '-size', `${photoWidth}x${photoHeight}`, 'xc:#6b5a48', '-attenuate', '0.5', '+noise', 'Uniform', '-blur', '0x3',
    '(', card, '-alpha', 'set', '-virtual-pixel', 'transparent', '-define', `distort:viewport=${photoWidth}x${photoHeight}+0+0`,
    '-distort', 'Perspective', mapping, ')', '-compose', 'over', '-composite',
  ];
  if (plan.shadow) {
    // The phone's or the hand's shadow: a soft dark shape over part of the sheet.
    const [sx, sy] = [500 + random() * 3000, random() < 0.5 ? 0 : 3000];
    const spread = 1200 + random() * 1000;
    args.push(
      '(', '-size', '500x375', 'xc:white', '-fill', 'gray35', '-draw',
      `polygon ${(sx / 8).toFixed(0)},${(sy / 8).toFixed(0)} ${((sx + spread) / 8).toFixed(0)},${(sy / 8).toFixed(0)} ${((sx + spread * 0.6) / 8).toFixed(0)},187 ${((sx - spread * 0.3) / 8).toFixed(0)},187`,
      '-blur', '0x14', '-resize', `${photoWidth}x${photoHeight}!`, ')', '-compose', 'multiply', '-composite',
    );
  }
  const low = ((1 - plan.contrast) / 2) * 100;
  args.push('+level', `${low.toFixed(1)}%,${(100 - low).toFixed(1)}%`, '-evaluate', 'multiply', plan.light.toFixed(3));
  if (plan.blurPx >= 1) args.push('-motion-blur', `0x${(plan.blurPx / 2).toFixed(1)}+${Math.floor(random() * 180)}`);
  // Sensor noise grows as the light falls.
  args.push('-attenuate', (plan.light < 0.6 ? 1.2 : 0.6).toFixed(1), '+noise', 'Gaussian', '-quality', '10', file);
  await run(convert, args, { maxBuffer: 1 << 24 });
  await fs.rm(card, { force: true });
  return { ...described, file };
}

/** The seeds of the two sets: tuned on the first, reported on the second, which tuning never looks at. */
export const tuningSeeds = Array.from({ length: 10 }, (_, index) => 1 + index);
export const heldOutSeeds = Array.from({ length: 32 }, (_, index) => 1001 + index);

/** The cache folder of this generator version. */
export function photoCacheFolder(): string {
  return path.join(os.tmpdir(), `ostrela-token-photos-v${generatorVersion}`);
}

/** Makes (or finds) the photos of every family for the seeds, a few at a time. */
export async function tokenPhotos(seeds: number[], folder = photoCacheFolder(), families: readonly PhotoFamily[] = photoFamilies): Promise<TokenPhotoFile[]> {
  await fs.mkdir(folder, { recursive: true });
  const jobs = families.flatMap((family) => seeds.map((seed) => ({ family, seed })));
  const photos: TokenPhotoFile[] = new Array(jobs.length);
  let next = 0;
  const parallel = Math.max(1, Math.min(8, os.cpus().length - 2));
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next < jobs.length) {
        const index = next++;
        photos[index] = await makeTokenPhoto(folder, jobs[index].family, jobs[index].seed);
      }
    }),
  );
  return photos;
}

if (require.main === module) {
  const folder = process.argv[2] ?? photoCacheFolder();
  tokenPhotos([...tuningSeeds, ...heldOutSeeds], folder)
    .then((photos) => console.log(`${photos.length} photos in ${folder}`))
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
