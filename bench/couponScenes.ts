/**
 * The coupon scanner's choice on camera scenes (e2e/fixtures/cameraScenes.ts): each scene's frames go through the web's
 * decoder (barcode-detector over zxing-wasm, every format enabled, as the app makes it) and then through two
 * rules: the first code the decoder lists, as it gives it (how the scanner chose before the viewfinder rule),
 * and the app's own rule (viewfinderCodes on a phone's 390 by 780 camera view, then couponInFrame).
 *
 * Per family and rule: read (the code aimed at, as printed), misread (the code aimed at in another text, e.g. a
 * UPC-A as its EAN-13), wrong code (another code of the scene sent), nothing (no code sent). Also the decoder's
 * own time on a frame, first and later, which bounds the frame-to-request figure.
 *
 *   npx tsx bench/couponScenes.ts [scenes per family, default 8] [first seed, default 1]
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { families, frameHeight, frameWidth, makeScene, renderFrame, type Scene } from '../e2e/fixtures/cameraScenes';
import { viewfinderCodes, type DetectedCode } from '../src/platform/viewfinderCodes';
import { couponInFrame } from '../src/logic/couponInFrame';

const require = createRequire(__filename);
const phoneView = { width: 390, height: 780 };
const everyFormat = ['qr_code', 'aztec', 'data_matrix', 'pdf417', 'ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_39', 'code_93', 'code_128', 'codabar', 'itf'];

type Detector = { detect(image: unknown): Promise<DetectedCode[]> };
type Outcome = 'read' | 'misread' | 'wrong code' | 'nothing';
const outcomes: Outcome[] = ['read', 'misread', 'wrong code', 'nothing'];

class NodeImageData {
  readonly colorSpace = 'srgb';
  constructor(
    readonly data: Uint8ClampedArray,
    readonly width: number,
    readonly height: number,
  ) {}
}

async function makeDetector(): Promise<Detector> {
  (globalThis as { ImageData?: unknown }).ImageData ??= NodeImageData;
  (globalThis as { DOMRectReadOnly?: unknown }).DOMRectReadOnly ??= class {
    constructor(
      readonly x: number,
      readonly y: number,
      readonly width: number,
      readonly height: number,
    ) {}
  };
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  await prepareZXingModule({ overrides: { wasmBinary: wasm.buffer as ArrayBuffer }, fireImmediately: true });
  return new BarcodeDetector({ formats: everyFormat as never[] }) as unknown as Detector;
}

function outcomeOf(scene: Scene, sent: string | undefined): Outcome {
  if (sent === undefined) return 'nothing';
  if (sent === scene.expected) return 'read';
  return scene.aimedForms.includes(sent) ? 'misread' : 'wrong code';
}

const decodeTimes: number[] = [];

async function runScene(detector: Detector, scene: Scene): Promise<{ before: Outcome; after: Outcome }> {
  let before: string | undefined;
  let after: string | undefined;
  for (const [index, codes] of scene.frames.entries()) {
    const pixels = await renderFrame(scene, codes, index);
    const started = performance.now();
    const found = await detector.detect(new NodeImageData(pixels, frameWidth, frameHeight));
    decodeTimes.push(performance.now() - started);
    before ??= found.map((code) => code.rawValue).find((text) => text !== '');
    const chosen = couponInFrame(viewfinderCodes(found, { video: { width: frameWidth, height: frameHeight }, view: phoneView }));
    if (chosen.kind === 'one') after ??= chosen.text;
    if (before !== undefined && after !== undefined) break;
  }
  return { before: outcomeOf(scene, before), after: outcomeOf(scene, after) };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const perFamily = Number(process.argv[2] ?? 8);
  const firstSeed = Number(process.argv[3] ?? 1);
  const detector = await makeDetector();
  const rows: string[] = [];
  const totals = { before: new Map<Outcome, number>(), after: new Map<Outcome, number>() };
  for (const family of families) {
    const counts = { before: new Map<Outcome, number>(), after: new Map<Outcome, number>() };
    for (let seed = firstSeed; seed < firstSeed + perFamily; seed++) {
      const result = await runScene(detector, makeScene(family, seed));
      for (const rule of ['before', 'after'] as const) {
        counts[rule].set(result[rule], (counts[rule].get(result[rule]) ?? 0) + 1);
        totals[rule].set(result[rule], (totals[rule].get(result[rule]) ?? 0) + 1);
      }
    }
    for (const rule of ['before', 'after'] as const) {
      rows.push(`${family.name.padEnd(34)} ${rule.padEnd(7)} ${outcomes.map((outcome) => String(counts[rule].get(outcome) ?? 0).padStart(outcome.length)).join('  ')}`);
    }
  }
  console.log(`${families.length * perFamily} scenes, ${perFamily} per family (seeds ${firstSeed}..${firstSeed + perFamily - 1})`);
  console.log(`${'family'.padEnd(34)} ${'rule'.padEnd(7)} ${outcomes.join('  ')}`);
  for (const row of rows) console.log(row);
  for (const rule of ['before', 'after'] as const) {
    console.log(`${'all'.padEnd(34)} ${rule.padEnd(7)} ${outcomes.map((outcome) => String(totals[rule].get(outcome) ?? 0).padStart(outcome.length)).join('  ')}`);
  }
  console.log('(before: the first code the decoder lists, as given; after: the code in the viewfinder, as printed)');
  console.log(
    `decoder's own time on a 640x480 frame: first ${decodeTimes[0].toFixed(0)} ms, later median ${median(decodeTimes.slice(1)).toFixed(0)} ms, ` +
      `max ${Math.max(...decodeTimes.slice(1)).toFixed(0)} ms (${decodeTimes.length} frames)`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
});
