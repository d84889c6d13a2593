import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { clearancesVersion, currentToast, subscribeToasts, toastClearances } from './toastQueue';
import { toastPlacement, type ScreenBox, type ToastPlacement } from '../logic/toastPlacement';
import { colors } from './theme';

// Above the bottom inset by about the height of a row of controls, as a platform toast sits.
const usualLift = 64;

/**
 * Draws the toasts of `showToast`; mounted once, above every page. A toast sits near the bottom, clear of the
 * controls the pages mark (the button just tapped, an offer to tap): above them, or at the top.
 */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribeToasts, currentToast, currentToast);
  // An offer that appears with the toast (a failed send) moves it clear too.
  const clearances = useSyncExternalStore(subscribeToasts, clearancesVersion, clearancesVersion);
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const usualOffset = insets.bottom + usualLift;
  // Where each toast goes, found once it is up.
  const [placed, setPlaced] = useState<{ id: number; where: ToastPlacement } | null>(null);
  const toastHeight = useRef(38);

  const toastId = toast?.id;
  useEffect(() => {
    if (toastId === undefined) return;
    const measures = toastClearances();
    if (measures.length === 0) {
      setPlaced({ id: toastId, where: { edge: 'bottom', offset: usualOffset } });
      return;
    }
    let current = true;
    void Promise.all(measures.map((measure) => measure())).then((boxes) => {
      const drawn = boxes.filter((box): box is ScreenBox => box !== null);
      if (current) setPlaced({ id: toastId, where: toastPlacement(drawn, windowHeight, usualOffset, toastHeight.current) });
    });
    return () => {
      current = false;
    };
  }, [toastId, clearances, windowHeight, usualOffset]);

  const placement = toast && placed?.id === toast.id ? placed.where : null;
  // Not drawn until its place is found, so never over a marked control, even for a frame.
  if (!toast || !placement) return null;
  const layerStyle =
    placement?.edge === 'top'
      ? { justifyContent: 'flex-start' as const, paddingTop: insets.top + 8 }
      : { justifyContent: 'flex-end' as const, paddingBottom: placement.offset };
  return (
    <View style={[styles.layer, layerStyle]} pointerEvents="none" testID="toast-layer">
      <View
        key={toast.id}
        style={styles.toast}
        onLayout={(event) => {
          toastHeight.current = event.nativeEvent.layout.height;
        }}
        testID="toast"
        accessibilityLiveRegion="polite"
      >
        <Text style={styles.text}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', paddingHorizontal: 24 },
  toast: { backgroundColor: colors.black, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10, minHeight: 38 },
  text: { color: colors.white, fontSize: 14, textAlign: 'center' },
});
