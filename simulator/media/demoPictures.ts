import { Raster, type Rgb } from './Raster';

const white: Rgb = [255, 255, 255];
const navy: Rgb = [13, 52, 120];
const orange: Rgb = [240, 128, 32];

const palettes: [Rgb, Rgb][] = [
  [[40, 110, 200], [14, 52, 120]],
  [[0, 150, 136], [0, 90, 80]],
  [[230, 120, 40], [170, 60, 20]],
  [[120, 80, 200], [60, 30, 130]],
  [[200, 60, 90], [120, 20, 50]],
  [[70, 150, 60], [30, 90, 30]],
];

function paletteFor(name: string): [Rgb, Rgb] {
  let hash = 0;
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  return palettes[hash % palettes.length];
}

/** Splits a label into lines of at most `width` characters, at blanks where possible. */
export function wrapWords(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line === '') line = word;
    else if (line.length + 1 + word.length <= width) line += ` ${word}`;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== '') lines.push(line);
  return lines.flatMap((l) => (l.length <= width ? [l] : l.match(new RegExp(`.{1,${width}}`, 'g')) ?? []));
}

function centredLines(raster: Raster, lines: string[], top: number, scale: number, colour: Rgb) {
  lines.forEach((line, i) => raster.text(raster.width / 2, top + i * 9 * scale, line, scale, colour, true));
}

/** A gift: a wrapped box with a ribbon, the gift's name and its points. */
export function giftPicture(name: string, points: number): Raster {
  const [top, bottom] = paletteFor(name);
  const raster = new Raster(400, 300).verticalGradient(top, bottom);
  raster.rect(150, 50, 100, 80, white).rect(140, 40, 120, 22, [235, 235, 245]);
  raster.rect(193, 40, 14, 90, orange).circle(186, 34, 10, orange).circle(214, 34, 10, orange);
  centredLines(raster, wrapWords(name, 18), 160, 3, white);
  raster.text(200, 262, `${points} POINTS`, 2, [255, 220, 120], true);
  return raster;
}

/** A spare part: a grey fitting on a light card, with its code and name. */
export function productPicture(code: string, name: string): Raster {
  const raster = new Raster(400, 300).verticalGradient([245, 248, 252], [214, 224, 238]);
  raster.rect(120, 60, 160, 24, [150, 155, 165]).rect(185, 84, 30, 70, [120, 125, 135]).circle(200, 170, 28, [170, 175, 185]);
  raster.circle(200, 170, 12, [235, 238, 242]);
  raster.text(200, 220, code, 3, navy, true);
  centredLines(raster, wrapWords(name, 28), 252, 2, [40, 40, 60]);
  return raster;
}

/** A notification picture: the monthly offer. */
export function offerPicture(): Raster {
  const raster = new Raster(600, 400).verticalGradient([255, 170, 60], [220, 70, 30]);
  raster.circle(500, 90, 60, [255, 220, 120]).text(500, 78, '2X', 4, [200, 60, 20], true);
  centredLines(raster, ['DOUBLE POINTS', 'ON CISTERNS'], 150, 5, white);
  raster.text(300, 330, 'SCAN EVERY COUPON THIS MONTH', 2, white, true);
  return raster;
}

/** The advertisement banner shown as a pop-up on the home page. */
export function bannerPicture(): Raster {
  const raster = new Raster(600, 400).verticalGradient([30, 90, 190], [8, 30, 90]);
  raster.rect(0, 300, 600, 100, orange);
  centredLines(raster, ['OSTRELA', 'SCHOLARSHIP 2025'], 90, 6, white);
  raster.text(300, 335, 'APPLY NOW FOR YOUR CHILD', 3, white, true);
  return raster;
}

/** A stand-in for a photographed card or document (the seeded PAN card and cheque photos). */
export function documentPicture(title: string, lines: string[]): Raster {
  const raster = new Raster(500, 300).verticalGradient([250, 246, 232], [232, 222, 196]);
  raster.rect(0, 0, 500, 50, navy).text(250, 15, title, 3, white, true);
  lines.forEach((line, i) => raster.text(30, 80 + i * 36, line, 3, [40, 40, 40]));
  raster.text(470, 270, 'DEMO', 2, [200, 60, 60]);
  return raster;
}

/** Frames of the knowledge video: a cistern filling with water, with a caption. */
export function fittingVideoFrames(count: number): Raster[] {
  return Array.from({ length: count }, (_, frame) => {
    const raster = new Raster(320, 240).verticalGradient([230, 236, 245], [190, 204, 226]);
    const level = Math.round((frame / Math.max(1, count - 1)) * 100);
    raster.rect(110, 40, 100, 130, [120, 125, 135]).rect(116, 46, 88, 118, white);
    raster.rect(116, 164 - level, 88, level, [60, 140, 230]);
    raster.rect(150, 170, 20, 30, [120, 125, 135]);
    raster.text(160, 210, 'CISTERN FITTING', 2, navy, true);
    raster.text(300, 12, String(Math.floor(frame / 12) + 1), 2, orange, true);
    return raster;
  });
}
