import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { FadingDotsSpinner } from '../components/FadingDotsSpinner';
import { colors } from '../components/theme';

/** The sign over a camera view that is still starting (its code loading, access asked, the camera warming up). */
export function CameraStarting(): ReactElement {
  return (
    <View style={styles.centre} pointerEvents="none" testID="camera-starting">
      <FadingDotsSpinner color={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
