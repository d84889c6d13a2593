import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { images } from '../../assets/images';
import { colors } from '../../components/theme';
import { DownloadIcon } from './icons/DownloadIcon';
import { useTexts } from '../../i18n/useTexts';

type Props = { title: string; onOpen(): void; onDownload(): void };

/** One PDF document of a list: its icon, its title, and a download button at the trailing edge. */
export function DocumentCard({ title, onOpen, onDownload }: Props) {
  const t = useTexts();
  return (
    // Two buttons side by side, not one inside the other: each is reached and announced on its own.
    <View style={styles.card}>
      <Pressable onPress={onOpen} style={styles.open} accessibilityRole="button" accessibilityLabel={title} testID="document-card">
        <Image source={images['assets/images/pdf.png']} style={styles.icon} accessibilityIgnoresInvertColors />
        <Text style={styles.title} numberOfLines={3}>
          {title}
        </Text>
      </Pressable>
      <Pressable
        onPress={onDownload}
        style={styles.download}
        accessibilityRole="button"
        accessibilityLabel={t('content.download.label', { title })}
        hitSlop={8}
        testID="document-download"
      >
        <DownloadIcon color={colors.primary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: 100,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 12,
    marginVertical: 6,
    paddingHorizontal: 16,
    borderRadius: 15,
    backgroundColor: colors.white,
    elevation: 10,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  open: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { height: 50, width: 50, resizeMode: 'contain' },
  title: { flex: 1, fontSize: 16, color: colors.text },
  download: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center', padding: 8 },
});
