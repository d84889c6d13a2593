import { relativeLuminance } from './relativeLuminance';

/**
 * Whether a "#RRGGBB" colour is light (its relative luminance above that of a mid grey), so that what is
 * drawn on or around it should be dark to stand out. Other notations count as dark.
 */
export function isLightColor(color: string): boolean {
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) return false;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return relativeLuminance(r, g, b) > 0.4;
}
