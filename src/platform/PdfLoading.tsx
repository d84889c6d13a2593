import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { FadingDotsSpinner } from '../components/FadingDotsSpinner';
import { colors } from '../components/theme';

/** The sign every PDF view shows while its document is fetched and opened: the spinner, centred over the view. */
export function PdfLoading(): ReactElement {
  return (
    <View style={styles.centre} pointerEvents="none" testID="pdf-loading">
      <FadingDotsSpinner color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
