import type { GreyPicture } from './skewAngle';

// The digits in a 5 by 7 grid, a row of five cells a string, "#" ink.
const digits: Record<string, string[]> = {
  '0': [' ### ', '#   #', '#  ##', '# # #', '##  #', '#   #', ' ### '],
  '1': ['  #  ', ' ##  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': ['#####', '   # ', '  #  ', '   # ', '    #', '#   #', ' ### '],
  '4': ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  '5': ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  '6': ['  ## ', ' #   ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  '7': ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  '8': [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  '9': [' ### ', '#   #', '#   #', ' ####', '    #', '   # ', ' ##  '],
};

/**
 * A white picture of the given size with a line of printed digits, each cell `cell` pixels square: what a
 * recogniser reads once as it starts, so its first real photo does not pay for its first run. The text is what
 * the photos hold (digits in a line), so the same work is warmed.
 */
export function warmUpPicture(width: number, height: number, text = '48150003 71502264', cell = 5): GreyPicture {
  const pixels = new Uint8Array(width * height).fill(255);
  const top = Math.floor((height - 7 * cell) / 2);
  let left = 2 * cell;
  for (const character of text) {
    const rows = digits[character];
    for (let row = 0; rows && row < 7; row += 1) {
      for (let column = 0; column < 5; column += 1) {
        if (rows[row][column] !== '#') continue;
        for (let y = Math.max(0, top + row * cell); y < Math.min(height, top + (row + 1) * cell); y += 1) {
          const x0 = left + column * cell;
          for (let x = Math.max(0, x0); x < Math.min(width, x0 + cell); x += 1) pixels[y * width + x] = 0;
        }
      }
    }
    left += 6 * cell;
  }
  return { width, height, pixels };
}
