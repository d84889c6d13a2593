import { skewAngle } from './skewAngle';

/** A light sheet on a dark table, with rows of dark dashes (printed lines) turned by degrees about the centre. */
function turnedSheet(degrees: number, width = 800, height = 600) {
  const pixels = new Uint8Array(width * height).fill(70);
  const radians = (degrees * Math.PI) / 180;
  const [sin, cos] = [Math.sin(radians), Math.cos(radians)];
  const [cx, cy] = [width / 2, height / 2];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Where this pixel lies on the sheet before it was turned.
      const u = (x - cx) * cos + (y - cy) * sin;
      const v = -(x - cx) * sin + (y - cy) * cos;
      if (Math.abs(u) > 300 || Math.abs(v) > 200) continue;
      const inRow = ((v + 200) % 40) < 9;
      const inWord = ((u + 300) % 60) < 44;
      pixels[y * width + x] = inRow && inWord ? 40 : 235;
    }
  }
  return { width, height, pixels };
}

describe('skewAngle', () => {
  it.each([-25, -12.5, -6, 0, 7.3, 15, 22])('finds a turn of %p degrees within half a degree', (degrees) => {
    expect(Math.abs(skewAngle(turnedSheet(degrees)) - degrees)).toBeLessThanOrEqual(0.5);
  });

  it('leaves a picture without ink as it is', () => {
    expect(skewAngle({ width: 100, height: 80, pixels: new Uint8Array(8000).fill(200) })).toBe(0);
  });
});
