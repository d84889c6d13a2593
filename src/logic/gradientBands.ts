const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

/** The colours of a top-to-bottom gradient drawn as equal bands, from "#rrggbb" to "#rrggbb". */
export function gradientBands(from: string, to: string, bands: number): string[] {
  const [top, bottom] = [channels(from), channels(to)];
  return Array.from({ length: bands }, (_, i) => {
    const t = i / (bands - 1);
    const [r, g, b] = top.map((c, k) => Math.round(c + (bottom[k] - c) * t));
    return `rgb(${r}, ${g}, ${b})`;
  });
}
