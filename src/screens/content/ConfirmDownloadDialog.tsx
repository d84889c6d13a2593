import { StyleSheet, Text, View } from 'react-native';
import { AlertDialog } from '../../components/AlertDialog';
import { AppLogo } from '../../components/AppLogo';
import { colors } from '../../components/theme';
import { useTexts } from '../../i18n/useTexts';

type Props = { title: string | null; onCancel(): void; onOk(): void };

/** "Confirm Download!!!" for one document; `title` null keeps it closed. */
export function ConfirmDownloadDialog({ title, onCancel, onOk }: Props) {
  const t = useTexts();
  return (
    <AlertDialog
      visible={title !== null}
      title={
        <View style={styles.titleRow}>
          <AppLogo width={50} height={20} />
          <Text style={styles.title} accessibilityRole="header">
            {t('content.download.title')}
          </Text>
        </View>
      }
      text={t('content.download.message', { title: title ?? '' })}
      actions={[
        { label: t('common.cancel'), onPress: onCancel, testID: 'download-cancel' },
        { label: t('common.okTitle'), onPress: onOk, testID: 'download-ok' },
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
