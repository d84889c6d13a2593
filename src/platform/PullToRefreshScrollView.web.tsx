import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { colors } from '../components/theme';
import type { PullToRefreshScrollViewProps } from './PullToRefreshScrollView.types';

// react-native-web draws no refresh control: a finger drawn down from the top of the list is followed here.
const pullToRefresh = 72;
const longestPull = 120;
const indicatorSize = 40;

/** Pull-to-refresh for touch screens in a browser: a finger drawn down at least 72 px from the top refreshes. */
export function PullToRefreshScrollView({ refreshing, onRefresh, tintColor, contentContainerStyle, children, testID }: PullToRefreshScrollViewProps) {
  const scrolledBy = useRef(0);
  const pullFrom = useRef<number | null>(null);
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);

  const fingerY = (event: GestureResponderEvent) => event.nativeEvent.touches[0]?.pageY ?? 0;

  function start(event: GestureResponderEvent) {
    pullFrom.current = scrolledBy.current <= 0 && !refreshing ? fingerY(event) : null;
    pulled.current = 0;
  }

  function move(event: GestureResponderEvent) {
    if (pullFrom.current === null) return;
    // Scrolled away from the top meanwhile: a scroll, not a pull.
    if (scrolledBy.current > 0) pullFrom.current = null;
    const distance = pullFrom.current === null ? 0 : Math.min(Math.max(fingerY(event) - pullFrom.current, 0), longestPull);
    pulled.current = distance;
    setPull(distance);
  }

  function end() {
    if (pullFrom.current !== null && pulled.current >= pullToRefresh) onRefresh();
    pullFrom.current = null;
    pulled.current = 0;
    setPull(0);
  }

  const shown = refreshing ? pullToRefresh : pull;
  return (
    <View style={styles.fill} onTouchStart={start} onTouchMove={move} onTouchEnd={end} onTouchCancel={end}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        onScroll={(event) => (scrolledBy.current = event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
      >
        {children}
      </ScrollView>
      {shown > 0 ? (
        <View
          style={[styles.indicator, { transform: [{ translateY: shown / 2 }], opacity: Math.min(shown / pullToRefresh, 1) }]}
          pointerEvents="none"
          testID={testID}
        >
          <ActivityIndicator color={tintColor} animating={refreshing || pull >= pullToRefresh} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: indicatorSize,
    height: indicatorSize,
    borderRadius: indicatorSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryDark,
  },
});
