import { StyleSheet, Text, View } from 'react-native';
import { AppLogo } from '../../components/AppLogo';
import { colors } from '../../components/theme';

/** The title of the catalogue's and the cart's dialogs: the programme logo followed by the title text. */
export function LogoDialogTitle({ text }: { text: string }) {
  return (
    <View style={styles.row}>
      <AppLogo width={50} height={20} />
      <Text style={styles.text} accessibilityRole="header">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  text: { fontSize: 20, fontWeight: '500', color: colors.text, flexShrink: 1 },
});
