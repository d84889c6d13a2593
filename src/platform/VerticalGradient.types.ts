import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VerticalGradientProps = {
  /** Colours as "#rrggbb". */
  from: string;
  to: string;
  bands?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};
