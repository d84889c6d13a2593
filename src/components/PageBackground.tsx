import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { images } from '../assets/images';

/** The app's background picture behind a page's body. */
export function PageBackground({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <ImageBackground
      source={images['assets/images/bg.jpeg']}
      resizeMode="cover"
      style={[styles.body, style]}
      imageStyle={styles.picture}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  // Without a size of its own the web's image takes the picture's pixel size and widens the page past the screen.
  picture: { width: '100%', height: '100%' },
});
