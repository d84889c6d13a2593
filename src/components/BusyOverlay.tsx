import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { FadingDotsSpinner } from './FadingDotsSpinner';
import { colors } from './theme';

type Props = {
  visible: boolean;
  /**
   * "list": the spinner alone, centred, for pages whose body is a list still loading.
   * "dimmed": the spinner over a dimmed layer that takes every touch.
   */
  variant: 'list' | 'dimmed';
  /** Spinner colour; blue on list pages, white over the dimmed layer unless a page says otherwise. */
  color?: string;
  /** Darkness of the dimmed layer, 0 to 1. */
  dimOpacity?: number;
  /**
   * What the overlay covers. Without children the overlay fills its parent, above the siblings drawn before
   * it. With children, they are also shut off from touches and from screen readers while it is up.
   */
  children?: ReactNode;
  /** A line under the spinner, for work whose progress is known ("Sending… 40 %"). */
  text?: string;
  style?: StyleProp<ViewStyle>;
};

/** The busy indicator every page that sends a request shows while its busy flag is set. */
export function BusyOverlay({ visible, variant, color, dimOpacity = 0.54, children, text, style }: Props) {
  const dimmed = variant === 'dimmed';
  const spinnerColor = color ?? (dimmed ? colors.white : colors.primary);

  const overlay = visible ? (
    <View
      style={[
        StyleSheet.absoluteFill,
        styles.centre,
        dimmed && { backgroundColor: `rgba(0, 0, 0, ${dimOpacity})` },
        children === undefined && style,
      ]}
      // The dimmed layer is the responder for every touch on it, so nothing below it reacts.
      pointerEvents={dimmed ? 'auto' : 'box-none'}
      onStartShouldSetResponder={dimmed ? () => true : undefined}
      testID={dimmed ? 'busy-overlay-layer' : undefined}
    >
      <FadingDotsSpinner color={spinnerColor} />
      {text !== undefined ? (
        <Text style={[styles.text, { color: spinnerColor }]} aria-live="polite" testID="busy-overlay-text">
          {text}
        </Text>
      ) : null}
    </View>
  ) : null;

  if (children === undefined) return overlay;

  const blocked = visible && dimmed;
  return (
    <View style={[styles.wrapper, style]}>
      <View
        style={styles.wrapper}
        pointerEvents={blocked ? 'none' : 'auto'}
        aria-hidden={blocked}
      >
        {children}
      </View>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 12, fontSize: 16, fontWeight: 'bold' },
});
