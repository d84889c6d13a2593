/** The middle one of values in order (of an even count, the upper of the two middle ones); values holds at least one. */
export function middleOf(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}
