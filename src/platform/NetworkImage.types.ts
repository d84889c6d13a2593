import type { ImageStyle, StyleProp } from 'react-native';

/** A picture from a network address, kept in the platform's image cache. */
export type NetworkImageProps = {
  uri: string;
  style?: StyleProp<ImageStyle>;
  /** While the picture loads, a spinner of this colour shows in its place. */
  spinnerColor?: string;
};
