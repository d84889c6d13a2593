import { StyleSheet, View } from 'react-native';

type Props = { color: string };

/** A back arrow drawn from three bars (shaft and two heads), so no icon font has to load. */
export function BackArrow({ color }: Props) {
  return (
    <View style={styles.box}>
      <View style={[styles.shaft, { backgroundColor: color }]} />
      <View style={[styles.head, styles.upperHead, { backgroundColor: color }]} />
      <View style={[styles.head, styles.lowerHead, { backgroundColor: color }]} />
    </View>
  );
}

// On a 24 grid: the shaft runs from (4, 12) to (20, 12); the heads from (4, 12) to (12, 4) and (12, 20).
const headLength = 8 * Math.SQRT2 + 1;
const styles = StyleSheet.create({
  box: { width: 24, height: 24 },
  shaft: { position: 'absolute', left: 4, top: 11, width: 16, height: 2 },
  head: { position: 'absolute', width: headLength, height: 2, left: 8 - headLength / 2 },
  upperHead: { top: 7, transform: [{ rotate: '-45deg' }] },
  lowerHead: { top: 15, transform: [{ rotate: '45deg' }] },
});
