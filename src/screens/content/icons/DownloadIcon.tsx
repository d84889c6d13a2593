import { StyleSheet, View } from 'react-native';

/** An arrow pointing down onto a tray, drawn from bars so no icon font has to load. */
export function DownloadIcon({ color }: { color: string }) {
  return (
    <View style={styles.box}>
      <View style={[styles.shaft, { backgroundColor: color }]} />
      <View style={[styles.head, styles.left, { backgroundColor: color }]} />
      <View style={[styles.head, styles.right, { backgroundColor: color }]} />
      <View style={[styles.tray, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 24, height: 24 },
  shaft: { position: 'absolute', left: 11, top: 3, width: 2, height: 13 },
  head: { position: 'absolute', top: 11, width: 9, height: 2 },
  left: { left: 5, transform: [{ rotate: '45deg' }] },
  right: { left: 10, transform: [{ rotate: '-45deg' }] },
  tray: { position: 'absolute', left: 4, top: 19, width: 16, height: 2 },
});
