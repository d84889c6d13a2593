// .tsx like its web twin: the resolver tries a name's .ts files before its .tsx ones, platform or not.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { AnimationPlayer } from './AnimationPlayer';
import { animations } from '../assets/animations';

/** The splash page's animation: on the phones, the splash's Lottie animation in the native player. */
export function SplashAnimation({ style }: { style?: StyleProp<ViewStyle> }): ReactElement {
  return <AnimationPlayer source={animations['assets/images/splash.json']} loop style={style} />;
}
