import { evenedLight } from './evenedLight';
import type { GreyPicture } from './skewAngle';

// A sheet of 960 by 60 pixels (the width of a few codes at the reading size) under the light lightAt gives each column: paper, with a code's strokes (bars 4
// wide, 20 apart) across its middle rows that reflect inkShare of the light the paper reflects.
function sheet(lightAt: (x: number) => number, inkShare: number, noise = 0): GreyPicture {
  const [width, height] = [960, 60];
  const pixels = new Uint8Array(width * height);
  let seed = 7;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      const ink = y >= 20 && y < 40 && x % 20 < 4;
      const value = lightAt(x) * (ink ? inkShare : 1) + noise * (seed / 2 ** 31 - 0.5) * 2;
      pixels[y * width + x] = Math.max(0, Math.min(255, Math.round(value)));
    }
  }
  return { width, height, pixels };
}

const at = (picture: GreyPicture, x: number, y: number) => picture.pixels[y * picture.width + x];
// The middle of a bar, and paper between two bars, on the code's rows.
const inkAt = (picture: GreyPicture, x: number) => at(picture, x - (x % 20) + 1, 30);
const paperAt = (picture: GreyPicture, x: number) => at(picture, x - (x % 20) + 12, 30);

describe('evenedLight', () => {
  it.each([
    ['a dim sheet, flat in contrast (low light)', () => 90, 0.65, 0],
    // A shadow's edge is soft: it runs over some 100 pixels.
    ['a dim sheet half in shadow', (x: number) => 40 + 80 / (1 + Math.exp((x - 480) / 20)), 0.4, 0],
    ['a dim sheet darkening from one side to the other', (x: number) => 120 - (x * 80) / 960, 0.4, 0],
    ['a dim sheet with sensor noise', () => 90, 0.65, 12],
  ])('%s comes out as ink well apart from light paper, under one threshold across the sheet', (_name, light, inkShare, noise) => {
    const photo = sheet(light, inkShare, noise);
    const xs = [20, 100, 200, 300, 400, 440, 480, 520, 560, 700, 860, 940];
    const levels = (picture: GreyPicture) => ({
      darkestPaper: Math.min(...xs.map((x) => paperAt(picture, x))),
      palestInk: Math.max(...xs.map((x) => inkAt(picture, x))),
    });
    const clear = ({ darkestPaper, palestInk }: ReturnType<typeof levels>) => darkestPaper >= 140 && darkestPaper - palestInk >= 90;
    expect(clear(levels(photo))).toBe(false);
    expect(clear(levels(evenedLight(photo)))).toBe(true);
  });

  // A dim sheet on a darker, grainy table: 640 by 480 pixels, the sheet from (160, 120) to (480, 360) with a code's bars across its middle.
  function sheetOnTable(): GreyPicture {
    const [width, height] = [640, 480];
    const pixels = new Uint8Array(width * height);
    let seed = 11;
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        seed = (seed * 1103515245 + 12345) % 2 ** 31;
        const onSheet = x >= 160 && x < 480 && y >= 120 && y < 360;
        const ink = onSheet && y >= 230 && y < 250 && x % 20 < 4;
        // The table's grain: specks a third darker than the wood round them.
        const table = seed % 9 === 0 ? 30 : 45;
        pixels[y * width + x] = onSheet ? (ink ? 50 : 100) : table;
      }
    }
    return { width, height, pixels };
  }

  it('makes the table round a dim sheet white, and keeps the print on the sheet', () => {
    const evened = evenedLight(sheetOnTable());
    const tableLevels = new Set<number>();
    for (let y = 0; y < 480; y += 1) {
      for (let x = 0; x < 640; x += 1) if (x < 128 || x >= 512 || y < 88 || y >= 392) tableLevels.add(at(evened, x, y));
    }
    expect([...tableLevels]).toEqual([255]);
    const xs = [180, 240, 320, 400, 460];
    expect(Math.max(...xs.map((x) => at(evened, x - (x % 20) + 1, 240)))).toBeLessThan(60);
    expect(Math.min(...xs.map((x) => at(evened, x - (x % 20) + 12, 240)))).toBeGreaterThan(140);
  });

  it('leaves a dim picture its size', () => {
    const picture = sheet(() => 90, 0.5);
    expect(evenedLight(picture)).toMatchObject({ width: 960, height: 60 });
    expect(evenedLight(picture).pixels).toHaveLength(960 * 60);
  });

  it.each([
    ['in daylight', () => 230, 0.4],
    ['in daylight, half in shadow', (x: number) => 80 + 150 / (1 + Math.exp((x - 480) / 20)), 0.4],
    // The white filled in round a turned photo does not count as its paper.
    ['dim, with white corners', (x: number) => (x < 200 ? 255 : 90), 0.65],
  ])('a sheet %s: its paper decides whether it is dim', (name, light, inkShare) => {
    const picture = sheet(light, inkShare);
    expect(evenedLight(picture) === picture).toBe(!name.startsWith('dim'));
  });

  it.each([
    ['all black', 0, 0],
    ['all white (good light)', 255, 255],
    ['one dim grey', 100, 200],
  ])('a picture without print (%s) stays one even level, not turned to ink', (_name, level, evenedLevel) => {
    const evened = evenedLight({ width: 5, height: 3, pixels: new Uint8Array(15).fill(level) });
    expect([...new Set(evened.pixels)]).toEqual([evenedLevel]);
  });

  it('takes an empty picture', () => {
    expect(evenedLight({ width: 0, height: 0, pixels: new Uint8Array(0) })).toEqual({ width: 0, height: 0, pixels: new Uint8Array(0) });
  });
});
