import { StyleSheet, Text, View } from 'react-native';
import { AlertDialog } from '../../components/AlertDialog';
import { AppLogo } from '../../components/AppLogo';
import { colors } from '../../components/theme';

type Props = { title: string | null; onCancel(): void; onOk(): void };

/** "Confirm Download!!!" for one document; `title` null keeps it closed. */
export function ConfirmDownloadDialog({ title, onCancel, onOk }: Props) {
  return (
    <AlertDialog
      visible={title !== null}
      title={
        <View style={styles.titleRow}>
          <AppLogo width={50} height={20} />
          <Text style={styles.title} accessibilityRole="header">
            Confirm Download!!!
          </Text>
        </View>
      }
      text={`Are you sure you want to Download ${title ?? ''}?`}
      actions={[
        { label: 'Cancel', onPress: onCancel, testID: 'download-cancel' },
        { label: 'Ok', onPress: onOk, testID: 'download-ok' },
      ]}
      dismissOnOutsideTap={false}
      onDismiss={onCancel}
      testID="download-dialog"
    />
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  title: { fontSize: 20, fontWeight: '500', color: colors.text, flexShrink: 1 },
});
