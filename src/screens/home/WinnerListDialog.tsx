/*
 * Shows the given winners in an AlertDialog placed within the page and keeps no state: the caller
 * mounts it and takes it away in onClose. Taps outside do not dismiss it, so the close action is
 * the way out. The dialog's own scrolling is off because the list brings its own ScrollView.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { colors } from '../../components/theme';
import type { Winners } from '../../logic/winnersOf';
import { AlertDialog } from '../../components/AlertDialog';
import { useTexts } from '../../i18n/useTexts';

type Props = {
  title: string;
  winners: readonly Winners[];
  onClose: () => void;
  /** False when the page draws the one dim layer under its stacked pop-ups. */
  dimmed?: boolean;
};

/** The quiz winners of the last login refresh: uid, then name and city, one under the other. */
export function WinnerListDialog({ title, winners, onClose, dimmed }: Props) {
  const t = useTexts();
  // The list takes half the window height, 400 for a window of 800, and the hook renders it again
  // when the window size changes, as on rotation.
  const { height } = useWindowDimensions();
  // Entries are keyed by position, so a uid that occurs twice still gives two distinct rows.
  return (
    <AlertDialog
      visible
      presentation="inPage"
      dismissOnOutsideTap={false}
      dimmed={dimmed}
      title={title}
      actions={[{ label: t('common.close'), onPress: onClose, testID: 'winner-list-close' }]}
      scrollContent={false}
      testID="winner-list"
    >
      <ScrollView style={[styles.list, { height: height / 2 }]}>
        {winners.map((winner, i) => (
          <View key={i} style={styles.entry} testID="winner-entry">
            <Text style={styles.uid}>{winner.uid}</Text>
            <Text style={styles.nameCity}>{`${winner.name} - ${winner.city}`}</Text>
            <View style={styles.divider} />
          </View>
        ))}
      </ScrollView>
    </AlertDialog>
  );
}

const styles = StyleSheet.create({
  list: { width: 250, maxWidth: '100%', alignSelf: 'center', flexGrow: 0, marginBottom: 8 },
  entry: { paddingTop: 8 },
  uid: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  nameCity: { textAlign: 'center', color: colors.text, marginVertical: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.black, marginTop: 4 },
});
