import { useEffect, type ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The splash page's animation on the web: the page itself plays it (public/index.html, inline SVG moved by CSS
 * keyframes) from its first paint, over this box of the same place and size, until the app leaves the splash
 * page. No player and no animation data come with the start script.
 */
export function SplashAnimation({ style }: { style?: StyleProp<ViewStyle> }): ReactElement {
  useEffect(() => {
    // The pages after the splash (home, introduction) draw their animations with the web player: its code is
    // fetched and run while the splash plays, not when their first animation is drawn.
    import('./AnimationPlayerWebLottie').catch((error: unknown) =>
      console.log(`The animation player could not be fetched ahead: ${String(error)}`),
    );
  }, []);
  return <View style={style} aria-hidden testID="splash-animation" />;
}
