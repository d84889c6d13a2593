/** The grey levels below which the given shares of a picture's pixels lie, from its count of pixels at each level. */
export function levelsAt(counts: Uint32Array, total: number, ...shares: number[]): number[] {
  return shares.map((share) => {
    let seen = 0;
    for (let level = 0; level < 256; level += 1) {
      seen += counts[level];
      if (seen > share * total) return level;
    }
    return 255;
  });
}
