import type { StyleProp, ViewStyle } from 'react-native';

/** A vector animation stored as a JSON asset (the result of require('…/name.json')). */
export type AnimationSource = Record<string, unknown>;

export type AnimationPlayerProps = {
  source: AnimationSource;
  /** Defaults to true. */
  loop?: boolean;
  /** Defaults to true. */
  autoPlay?: boolean;
  /** "contain" (default) keeps the whole animation in view; "cover" stretches it over the whole box. */
  fit?: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
};
