import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { nativeDriverSupported } from '../platform/nativeDriverSupported';
import { currentSnackBar, dismissSnackBar, subscribeSnackBars } from './snackBarQueue';
import { colors } from './theme';

// A drag this far down, or a quick flick down, takes the bar away.
const dismissDistance = 40;
const dismissVelocity = 0.5;

/** Draws the bar of `showSnackBar` at the bottom of the screen; mounted once, above every page. */
export function SnackBarHost() {
  const bar = useSyncExternalStore(subscribeSnackBars, currentSnackBar, currentSnackBar);
  const insets = useSafeAreaInsets();
  const drag = useRef(new Animated.Value(0)).current;
  const barId = bar?.id;

  // A new bar starts in place, whatever happened to the one before.
  useEffect(() => drag.setValue(0), [barId, drag]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > dismissDistance || g.vy > dismissVelocity) {
            if (barId !== undefined) dismissSnackBar(barId);
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriverSupported }).start();
          }
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, barId],
  );

  if (!bar) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Animated.View
        key={bar.id}
        style={[styles.bar, { paddingBottom: 14 + insets.bottom, transform: [{ translateY: drag }] }]}
        testID="snack-bar"
        accessibilityLiveRegion="polite"
        {...swipe.panHandlers}
      >
        <Text style={styles.text} testID="snack-bar-text">
          {bar.text}
        </Text>
        {bar.action ? (
          <Pressable
            onPress={() => {
              dismissSnackBar(bar.id);
              bar.action?.onPress();
            }}
            style={styles.action}
            hitSlop={8}
            accessibilityRole="button"
            testID="snack-bar-action"
          >
            <Text style={styles.actionText}>{bar.action.label.toUpperCase()}</Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  // A drag over selectable text would start a text selection on the web and cancel the swipe.
  bar: { backgroundColor: colors.snackBar, paddingHorizontal: 24, paddingTop: 14, elevation: 6, userSelect: 'none' },
  text: { color: colors.white, fontSize: 14, userSelect: 'none' },
  // A touch target of 48 by 48 at least, as every button.
  action: { alignSelf: 'flex-end', minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 8 },
  actionText: { color: colors.orange, fontSize: 14, fontWeight: 'bold', userSelect: 'none' },
});
