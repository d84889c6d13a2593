import type { CartLine } from '../properties/props';
import { wholeNumber } from './wholeNumber';

/** The points a set of cart lines took from the local balance when they were added: quantity times points. */
export function cartLinesPoints(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + (wholeNumber(line.qty) ?? 0) * (Number(line.points) || 0), 0);
}
