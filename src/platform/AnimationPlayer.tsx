import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { AnimationPlayerProps } from './AnimationPlayer.types';

/** Keeps the animation's place in the layout until a player is part of the build. */
export function AnimationPlayer({ style }: AnimationPlayerProps): ReactElement {
  return <View style={style} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" />;
}
