import { StyleSheet, View } from 'react-native';

/** A head over shoulders. */
export function PersonIcon({ color }: { color: string }) {
  return (
    <View style={styles.box}>
      <View style={[styles.head, { backgroundColor: color }]} />
      <View style={[styles.shoulders, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 24, height: 24, overflow: 'hidden' },
  head: { position: 'absolute', left: 8, top: 3, width: 8, height: 8, borderRadius: 4 },
  shoulders: { position: 'absolute', left: 4, top: 13, width: 16, height: 14, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
});
