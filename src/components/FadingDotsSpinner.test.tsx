import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { FadingDotsSpinner } from './FadingDotsSpinner';
import { colors } from './theme';

const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
const hexOf = (rgb: number[]) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const channel = c / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, 1 to 21. */
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** A background under a layer of black at `opacity`. */
const dimmed = (hex: string, opacity: number) => hexOf(channels(hex).map((c) => c * (1 - opacity)));

// The page background picture runs from #115AB6 to #388DDD. Blue spinners stand on it (list pages), on white
// and on the 54 % busy layer over white (the OTP page); white ones on the busy layers (54 % and 38 % black).
const pageBlues = ['#115AB6', '#206DC4', '#388DDD'];
const underBlueDots = [...pageBlues, colors.white, dimmed(colors.white, 0.54)];
const underWhiteDots = [0.54, 0.38].flatMap((opacity) => [colors.white, ...pageBlues].map((hex) => dimmed(hex, opacity)));

function dotStyle(color?: string) {
  render(<FadingDotsSpinner color={color} />);
  return StyleSheet.flatten(screen.getAllByTestId('busy-dot')[0].props.style);
}

describe('FadingDotsSpinner', () => {
  test.each([
    ['blue (list pages)', undefined, underBlueDots],
    ['white (busy layers)', colors.white, underWhiteDots],
  ])('%s dots stand out on every background a page draws them on', (_name, color, backgrounds) => {
    const dot = dotStyle(color);
    const parts = [dot.backgroundColor as string, dot.borderWidth ? (dot.borderColor as string) : undefined];
    for (const background of backgrounds) {
      const best = Math.max(...parts.filter((part): part is string => !!part).map((part) => contrast(part, background)));
      expect([background, best >= 3]).toEqual([background, true]);
    }
  });

  test('four dots in a 40 px square by default', () => {
    render(<FadingDotsSpinner />);
    expect(screen.getAllByTestId('busy-dot')).toHaveLength(4);
    expect(StyleSheet.flatten(screen.getByTestId('busy-overlay').props.style)).toMatchObject({ width: 40, height: 40 });
  });
});
