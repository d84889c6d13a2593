/** The app's colours: a blue primary swatch, the blue accent, the side menu's dark blue and the text tones. */
export const colors = {
  primary: '#2196F3',
  primaryDark: '#1976D2',
  accent: '#448AFF',
  menuBlue: '#0D47A1',
  white: '#FFFFFF',
  black: '#000000',
  text: '#212121',
  textSecondary: '#757575',
  textDisabled: '#9E9E9E',
  textOnDark: '#FFFFFF',
  textOnDarkMuted: 'rgba(255, 255, 255, 0.7)',
  divider: '#BDBDBD',
  error: '#D32F2F',
  snackBar: '#323232',
  /** The dimmed layer behind dialogs and under the busy spinner. */
  scrim: 'rgba(0, 0, 0, 0.54)',
} as const;

export type ColorName = keyof typeof colors;
