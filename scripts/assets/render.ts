// Turns SVG text into picture files. ImageMagick's own SVG renderer draws gradients black and ignores group
// opacity, so SVG goes through ffmpeg's librsvg decoder and ImageMagick only encodes the result.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const convertBinary = '/usr/bin/convert';

export type Encoding =
  /** Indexed colours with graded transparency: flat icons lose nothing and shrink by half. */
  | { kind: 'palette' }
  /** Full colour with alpha, for pictures with soft gradients. */
  | { kind: 'truecolor' }
  /** Full colour without an alpha channel (the App Store refuses an icon that has one). */
  | { kind: 'opaque' }
  | { kind: 'jpeg'; quality: number; background?: string };

let workFolder: string | undefined;
function scratch(name: string): string {
  workFolder ??= mkdtempSync(join(tmpdir(), 'ostrela-assets-'));
  return join(workFolder, name);
}

export function removeScratch(): void {
  if (workFolder) rmSync(workFolder, { recursive: true, force: true });
  workFolder = undefined;
}

let counter = 0;

/** Rasterises SVG text to a PNG with alpha at the SVG's own width and height. */
export function svgToRgbaPng(svgText: string): string {
  counter += 1;
  const source = scratch(`drawing-${counter}.svg`);
  const target = scratch(`drawing-${counter}.png`);
  writeFileSync(source, svgText);
  const premultiplied = scratch(`drawing-${counter}-premultiplied.png`);
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-i', source, '-frames:v', '1', '-pix_fmt', 'rgba', premultiplied]);
  // The decoder hands over cairo's premultiplied colours as if they were straight: divide by alpha, or every
  // soft edge and translucent fill turns dark.
  execFileSync(convertBinary, [premultiplied, '-channel', 'RGB', '-fx', 'a<=0 ? 0 : min(1, u/a)', '+channel', `PNG32:${target}`]);
  return target;
}

/** Writes the final picture file from a rendered PNG; returns its size in bytes. */
export function encode(renderedPng: string, output: string, encoding: Encoding): number {
  const common = ['-strip', '-define', 'png:exclude-chunks=date,time'];
  if (encoding.kind === 'jpeg') {
    execFileSync(convertBinary, [
      renderedPng,
      '-background',
      encoding.background ?? '#FFFFFF',
      '-flatten',
      '-strip',
      '-sampling-factor',
      '4:2:0',
      '-interlace',
      'JPEG',
      '-quality',
      String(encoding.quality),
      output,
    ]);
  } else if (encoding.kind === 'palette') {
    // Not the PNG8: prefix, which keeps only on/off transparency and leaves dark fringes.
    execFileSync(convertBinary, [renderedPng, ...common, '+dither', '-colors', '255', '-define', 'png:compression-level=9', output]);
  } else if (encoding.kind === 'opaque') {
    execFileSync(convertBinary, [renderedPng, '-background', '#FFFFFF', '-flatten', ...common, '-define', 'png:compression-level=9', `PNG24:${output}`]);
  } else {
    execFileSync(convertBinary, [renderedPng, ...common, '-define', 'png:compression-level=9', `PNG32:${output}`]);
  }
  return statSync(output).size;
}

/** Joins rendered frames into a looping GIF (delay in hundredths of a second). */
export function framesToGif(frames: string[], output: string, delay: number): number {
  execFileSync(convertBinary, [
    '-delay',
    String(delay),
    '-loop',
    '0',
    ...frames,
    '-strip',
    '-background',
    '#FFFFFF',
    '-alpha',
    'remove',
    '+dither',
    '-colors',
    '64',
    '-layers',
    'Optimize',
    output,
  ]);
  return statSync(output).size;
}

/** Lays pictures side by side over a flat colour, for looking at many frames at once. */
export function contactSheet(pictures: string[], output: string, background: string): void {
  execFileSync(convertBinary, [...pictures, '-background', background, '-alpha', 'remove', '-splice', '8x8', '+append', '+repage', output]);
}
