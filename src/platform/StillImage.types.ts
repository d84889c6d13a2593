import type { ImageSourcePropType } from 'react-native';

export type StillImageProps = {
  /** One of the app's own pictures (a value of `images`, or a `require`d file). */
  source: ImageSourcePropType;
  width: number;
  height: number;
  /** Scaled to fit the box whole, or to cover it. */
  fit: 'contain' | 'cover';
  /** What a screen reader says; without it the picture is decoration. */
  label?: string;
  testID?: string;
};
