import { relativeLuminance } from './relativeLuminance';

/** A colour as red, green and blue from 0 to 255 and an opacity from 0 to 1. */
type Rgba = [number, number, number, number];

/** Reads "#RGB", "#RRGGBB", "#RRGGBBAA" and "rgb()/rgba()" colours; throws on any other notation. */
function parseColor(color: string): Rgba {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim())?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
    const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
    return [r, g, b, full.length === 8 ? parseInt(full.slice(6, 8), 16) / 255 : 1];
  }
  const functional = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(color.trim());
  if (functional) {
    const [r, g, b] = functional.slice(1, 4).map(Number);
    return [r, g, b, functional[4] === undefined ? 1 : Number(functional[4])];
  }
  throw new Error(`not a colour the contrast check reads: ${color}`);
}

function luminanceOf([r, g, b]: Rgba): number {
  return relativeLuminance(r, g, b);
}

/**
 * The contrast ratio (1 to 21) of a foreground drawn over a background, as accessibility guidelines define
 * it. A translucent foreground is first blended over the background; the background must be opaque.
 */
export function contrastRatio(foreground: string, background: string): number {
  const back = parseColor(background);
  if (back[3] < 1) throw new Error(`the background must be opaque: ${background}`);
  const fore = parseColor(foreground);
  const alpha = fore[3];
  const blended: Rgba = [0, 1, 2].map((at) => fore[at] * alpha + back[at] * (1 - alpha)) as unknown as Rgba;
  const [lighter, darker] = [luminanceOf(blended), luminanceOf(back)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}
