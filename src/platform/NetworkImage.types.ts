import type { ImageStyle, StyleProp } from 'react-native';

/** A picture from a network address, kept in the platform's image cache. */
export type NetworkImageProps = {
  uri: string;
  style?: StyleProp<ImageStyle>;
  /** The picture has arrived and is drawn. */
  onLoad?: () => void;
  /** The picture could not be loaded (no network, not a picture, not found). */
  onError?: () => void;
  /** What the picture shows, for a screen reader; without it the picture is left out as decoration. */
  accessibilityLabel?: string;
  /** While the picture loads, a spinner of this colour shows over its box. */
  spinnerColor?: string;
};
