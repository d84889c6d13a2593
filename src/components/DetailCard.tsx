import { StyleSheet, Text, View } from 'react-native';
import { colors } from './theme';

/** One row of a card: the label as the page writes it, and the value as the service sent it. */
export type DetailRow = [label: string, value: string];

/** A rounded white card of label and value rows: the label on the left, the value in bold on the right. */
export function DetailCard({ rows, testID }: { rows: DetailRow[]; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 15,
    padding: 16,
    marginHorizontal: 16,
    marginVertical: 6,
    gap: 6,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 },
  label: { fontSize: 15, color: colors.text },
  value: { fontSize: 15, color: colors.text, fontWeight: 'bold', flexShrink: 1, textAlign: 'right' },
});
