import { StyleSheet, Text, View } from 'react-native';
import type { CollectedToken } from '../../logic/collectTokens';
import { colors } from '../../components/theme';
import { useTexts } from '../../i18n/useTexts';

type Props = {
  /** The tokens the latest photo gave, in reading order. */
  tokens: CollectedToken[];
  /** The token field as it stands: a token the member has taken out of it is no longer listed. */
  field: string;
};

/**
 * The tokens read from the latest photo, under the token field, with the ones the recogniser is unsure of
 * marked, so the member compares them with the card before sending. Nothing is shown while none is listed.
 */
export function RecognizedTokens({ tokens, field }: Props) {
  const t = useTexts();
  const inField = field.split(',').map((part) => part.trim());
  const listed = tokens.filter((token) => {
    const at = inField.indexOf(token.text);
    if (at < 0) return false;
    inField.splice(at, 1);
    return true;
  });
  if (listed.length === 0) return null;
  const anyUnsure = listed.some((token) => token.unsure);
  return (
    <View style={styles.box} testID="recognized-tokens">
      {anyUnsure ? <Text style={styles.advice}>{t('earn.recognizedTokens.checkMarked')}</Text> : null}
      {listed.map((token, index) => (
        <View key={index} style={styles.row} testID={token.unsure ? 'recognized-token-unsure' : 'recognized-token'}>
          <Text style={[styles.code, token.unsure && styles.unsure]}>{token.text}</Text>
          {token.unsure ? <Text style={styles.mark}>{t('earn.recognizedTokens.checkOnCard')}</Text> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 4,
  },
  advice: { color: colors.text, fontSize: 14, lineHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'baseline', gap: 12, minHeight: 24 },
  code: { color: colors.text, fontSize: 16, lineHeight: 22, fontVariant: ['tabular-nums'] },
  unsure: { color: colors.error, fontWeight: 'bold' },
  mark: { color: colors.error, fontSize: 14, lineHeight: 20 },
});
