import { contrastRatio } from '../logic/contrastRatio';
import { colors, pictureLightest } from './theme';

// The tinted picture at its lightest: the tint blended over the picture's lightest colour.
const tintedPicture = blend(colors.pictureTint, pictureLightest);

function blend(over: string, under: string): string {
  const [r, g, b, a] = /rgba\((\d+), (\d+), (\d+), ([\d.]+)\)/.exec(over)!.slice(1).map(Number);
  const base = [1, 3, 5].map((at) => parseInt(under.slice(at, at + 2), 16));
  return `#${[r, g, b].map((c, k) => Math.round(c * a + base[k] * (1 - a)).toString(16).padStart(2, '0')).join('')}`;
}

const text = 4.5;
const large = 3;
const outline = 3;

// [what is drawn, what it is drawn on, the least ratio it needs]
const pairs: [string, string, number][] = [
  ['white', 'primary', text],
  ['primary', 'white', text],
  ['primaryDark', 'white', text],
  ['primaryDark', 'lightTint', text],
  ['white', 'accent', text],
  ['white', 'menuBlue', text],
  ['textOnOrange', 'orange', text],
  ['text', 'white', text],
  ['text', 'lightTint', text],
  ['textSecondary', 'white', text],
  ['textSecondary', 'lightTint', text],
  ['textOnDarkMuted', 'primary', large],
  ['textOnDarkMuted', 'primaryDark', text],
  ['textOnDarkMuted', 'menuBlue', text],
  ['error', 'white', text],
  ['white', 'snackBar', text],
  ['controlOutline', 'white', outline],
  ['primary', 'lightTint', outline],
  ['textDisabled', 'disabledFill', large],
];

describe('theme colours', () => {
  test.each(pairs)('%s on %s reaches %d:1', (fore, back, least) => {
    expect(contrastRatio(colors[fore as keyof typeof colors], colors[back as keyof typeof colors])).toBeGreaterThanOrEqual(least);
  });

  test.each([
    ['textOnDark', text],
    ['textOnDarkMuted', large],
  ] as const)('%s on the tinted background picture reaches %d:1', (fore, least) => {
    expect(contrastRatio(colors[fore], tintedPicture)).toBeGreaterThanOrEqual(least);
  });
});
