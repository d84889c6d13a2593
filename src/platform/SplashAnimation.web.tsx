import type { ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The splash page's animation on the web: the page itself plays it (public/index.html, every frame inline,
 * stepped by CSS) from its first paint, over this box of the same place and size, until the app leaves the
 * splash page. No player and no animation data come with the start script.
 */
export function SplashAnimation({ style }: { style?: StyleProp<ViewStyle> }): ReactElement {
  return <View style={style} aria-hidden testID="splash-animation" />;
}
