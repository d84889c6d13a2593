import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { currentToast, subscribeToasts } from './toastQueue';
import { colors } from './theme';

/** Draws the toasts of `showToast` at the bottom of the screen; mounted once, above every page. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribeToasts, currentToast, currentToast);
  const insets = useSafeAreaInsets();
  if (!toast) return null;
  return (
    <View style={[styles.layer, { paddingBottom: insets.bottom + 64 }]} pointerEvents="none">
      <View key={toast.id} style={styles.toast} testID="toast" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 24 },
  toast: { backgroundColor: colors.black, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10, minHeight: 38 },
  text: { color: colors.white, fontSize: 14, textAlign: 'center' },
});
