import { Image, StyleSheet, Text, View } from 'react-native';
import { images } from '../assets/images';
import { colors } from './theme';
import { useTexts } from '../i18n/useTexts';

/** What a history shows for a readable reply with nothing in it: the no-data picture and a line saying so. */
export function EmptyHistory() {
  const t = useTexts();
  return (
    <View style={styles.centre} testID="empty-history">
      <Image source={images['assets/images/nodata.png']} style={styles.noData} accessibilityIgnoresInvertColors />
      <Text style={styles.text} accessibilityRole="text" accessibilityLiveRegion="polite">
        {t('components.emptyHistory.noTransactions')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24, gap: 12 },
  noData: { width: 200, height: 200, resizeMode: 'contain' },
  text: { color: colors.white, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
});
