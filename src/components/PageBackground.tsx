import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { images } from '../assets/images';
import { colors } from './theme';

/** The app's background picture behind a page's body, covering exactly the body's box. */
export function PageBackground({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <ImageBackground
      source={images['assets/images/bg.jpeg']}
      resizeMode="cover"
      style={[styles.body, style]}
      imageStyle={styles.picture}
    >
      {/* The picture is light at its top: the tint lets white text read anywhere on it. */}
      <View style={[StyleSheet.absoluteFill, styles.tint]} pointerEvents="none" />
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  // Clipped, so a picture larger than the box can never widen the page.
  body: { flex: 1, overflow: 'hidden' },
  // The browser's image component sizes itself to the picture's own 1080x1920 unless told the box's size.
  picture: { width: '100%', height: '100%' },
  tint: { backgroundColor: colors.pictureTint },
});
