import { StyleSheet, View } from 'react-native';

/** A handset: a curved grip between two ends. */
export function PhoneIcon({ color }: { color: string }) {
  return (
    <View style={styles.box}>
      <View style={[styles.grip, { borderColor: color }]} />
      <View style={[styles.end, styles.top, { backgroundColor: color }]} />
      <View style={[styles.end, styles.bottom, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 24, height: 24 },
  grip: { position: 'absolute', left: 4, top: 3, width: 12, height: 18, borderLeftWidth: 3, borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  end: { position: 'absolute', left: 6, width: 8, height: 5, borderRadius: 2 },
  top: { top: 2 },
  bottom: { top: 17 },
});
