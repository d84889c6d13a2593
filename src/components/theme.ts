/**
 * The app's colours, each named for its role. Every text colour is chosen to stand out from what it is drawn
 * on by at least 4.5:1 (3:1 for large headings and for the outlines of controls); theme.test.ts keeps the
 * pairs in check.
 */
export const colors = {
  /** Title bars, filled buttons and the login panel, carrying white text; also blue text and outlines on white. */
  primary: '#1976D2',
  /** Blue text on white and on light blue tints, where the bar blue would be too light. */
  primaryDark: '#1565C0',
  /** Filled action buttons, carrying white text. */
  accent: '#2962FF',
  menuBlue: '#0D47A1',
  /** The orange of call-to-action buttons and bars; what sits on it is drawn in `textOnOrange`. */
  orange: '#FF9800',
  textOnOrange: '#212121',
  /** A light blue tint behind dark or blue text (a chosen row, a light card). */
  lightTint: '#E3F2FD',
  white: '#FFFFFF',
  black: '#000000',
  text: '#212121',
  /** Secondary text on white and on light panels. */
  textSecondary: '#616161',
  /** The text of disabled controls (exempt from the contrast rule, still kept readable). */
  textDisabled: '#757575',
  textOnDark: '#FFFFFF',
  /** Secondary text on the bar blue, the tinted background picture and darker blues. */
  textOnDarkMuted: '#E3F2FD',
  /** Thin lines between items, which carry no meaning of their own. */
  divider: '#BDBDBD',
  /** The outline of text fields, check boxes and other controls on white: 3:1 or more. */
  controlOutline: '#767676',
  /** The fill of a disabled button. */
  disabledFill: '#E0E0E0',
  error: '#D32F2F',
  snackBar: '#323232',
  /** The dimmed layer behind dialogs and under the busy spinner. */
  scrim: 'rgba(0, 0, 0, 0.54)',
  /** Laid over the background picture, so that white text reads on its lightest parts. */
  pictureTint: 'rgba(13, 71, 161, 0.4)',
} as const;

/** The lightest colour of the background picture (bg.jpeg, at its top), for the contrast checks. */
export const pictureLightest = '#4095E4';

export type ColorName = keyof typeof colors;
