import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePage, useRouteArgs } from '../../navigation/usePage';
import { BusyOverlay } from '../../components/BusyOverlay';
import { LogoTitleBar } from '../../components/LogoTitleBar';
import { TitleBar } from '../../components/TitleBar';
import { colors } from '../../components/theme';
import { useTexts } from '../../i18n/useTexts';
import { languages, type LanguageCode } from '../../i18n/languages';
import { chooseLanguage as storeLanguage, currentLanguage } from '../../i18n/memberLanguage';
import type { LanguageScreenArgs } from './routeArgs';

/**
 * The member's language, each listed in its own script with its English name; one tap chooses it and applies it
 * at once. On a first start it comes before the introduction, with the phone's language marked; from the menu it
 * has a back arrow and returns there.
 */
export function LanguageScreen() {
  const page = usePage();
  const t = useTexts();
  const firstStart = useRouteArgs<LanguageScreenArgs>()?.firstStart === true;
  const [current, setCurrent] = useState<LanguageCode>(currentLanguage);
  const [busy, setBusy] = useState(false);

  async function chooseLanguage(code: LanguageCode) {
    if (busy) return;
    setBusy(true);
    try {
      await storeLanguage(code);
    } catch (error) {
      // Only a catalogue that could not be fetched (web, offline) fails: the language stays as it was.
      console.log(`The ${code} texts could not be loaded: ${String(error)}`);
      setBusy(false);
      page.snackBar(t('common.checkNetworkConnection'), 4000);
      return;
    }
    setBusy(false);
    setCurrent(code);
    if (firstStart) page.replaceNamed('OnboardingScreen');
    else page.pop();
  }

  return (
    <View style={styles.screen} testID="language-screen">
      {firstStart ? (
        <TitleBar title={t('signin.language.title')} />
      ) : (
        <LogoTitleBar onBack={page.pop} title={t('signin.language.title')} />
      )}
      <ScrollView contentContainerStyle={styles.list} accessibilityRole="radiogroup">
        {languages.map((language) => {
          const chosen = language.code === current;
          return (
            <Pressable
              key={language.code}
              onPress={() => chooseLanguage(language.code)}
              style={({ pressed }) => [styles.row, chosen && styles.rowChosen, pressed && styles.rowPressed]}
              accessibilityRole="radio"
              aria-checked={chosen}
              accessibilityLabel={language.ownName === language.englishName ? language.ownName : `${language.ownName}, ${language.englishName}`}
              testID={`language-${language.code}`}
            >
              <View style={styles.names}>
                <Text style={styles.ownName}>{language.ownName}</Text>
                {language.ownName === language.englishName ? null : (
                  <Text style={styles.englishName}>{language.englishName}</Text>
                )}
              </View>
              <View style={[styles.mark, chosen && styles.markChosen]}>{chosen ? <View style={styles.markDot} /> : null}</View>
            </Pressable>
          );
        })}
      </ScrollView>
      <BusyOverlay visible={busy} variant="dimmed" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { padding: 16, gap: 12 },
  row: {
    minHeight: 72,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.controlOutline,
  },
  rowChosen: { borderColor: colors.primary, borderWidth: 2, backgroundColor: colors.lightTint },
  rowPressed: { backgroundColor: colors.lightTint },
  names: { flex: 1 },
  ownName: { fontSize: 22, color: colors.text, fontWeight: '600' },
  englishName: { fontSize: 16, color: colors.textSecondary, marginTop: 2 },
  mark: { width: 28, height: 28, borderRadius: 14, borderWidth: 2, borderColor: colors.controlOutline, alignItems: 'center', justifyContent: 'center' },
  markChosen: { borderColor: colors.primary },
  markDot: { width: 14, height: 14, borderRadius: 7, backgroundColor: colors.primary },
});
