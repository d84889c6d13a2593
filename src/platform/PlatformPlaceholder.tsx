import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

/** Holds the place of a view whose engine is not part of this build yet, at the size the page gives it. */
export function PlatformPlaceholder({ label, style }: { label: string; style?: StyleProp<ViewStyle> }): ReactElement {
  return (
    <View style={[styles.box, style]} accessibilityLabel={label}>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#333', minHeight: 80, padding: 12 },
  label: { color: '#fff', textAlign: 'center' },
});
