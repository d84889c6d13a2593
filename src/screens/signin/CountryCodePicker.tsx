import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogBox } from '../../components/DialogBox';
import { colors } from '../../components/theme';
import { DialogWindow } from '../../platform/DialogWindow';
import { spaceToggles } from '../../platform/spaceToggles';
import { useTexts } from '../../i18n/useTexts';

/** The choices, the favourite first. */
export const countryCodes = ['+91', 'US', 'United Kingdom'] as const;
export type CountryCode = (typeof countryCodes)[number];

type Props = {
  value: CountryCode;
  onChange: (code: CountryCode) => void;
};

/** A compact selector that opens a short list of country codes. */
export function CountryCodePicker({ value, onChange }: Props) {
  const t = useTexts();
  const [open, setOpen] = useState(false);

  function choose(code: CountryCode) {
    setOpen(false);
    onChange(code);
  }

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={styles.selector}
        accessibilityRole="button"
        accessibilityLabel={t('signin.countryCode.selected', { code: value })}
        testID="country-code"
      >
        <Text style={styles.selected}>{value}</Text>
        <View style={styles.caret} />
      </Pressable>
      <DialogWindow visible={open} onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          {/* A way out for a tap or a screen reader; the keyboard has Escape as well (Tab stays in the box). */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            accessibilityLabel={t('common.close')}
            accessibilityRole="button"
          />
          <DialogBox style={styles.list} label={t('signin.countryCode.title')} onClose={() => setOpen(false)}>
            {countryCodes.map((code) => (
              <Pressable
                key={code}
                onPress={() => choose(code)}
                {...spaceToggles(() => choose(code))}
                style={[styles.option, code === value && styles.optionSelected]}
                accessibilityRole="radio"
                accessibilityLabel={code}
                aria-checked={code === value}
                testID="country-code-option"
              >
                <Text style={styles.optionText}>{code}</Text>
              </Pressable>
            ))}
          </DialogBox>
        </View>
      </DialogWindow>
    </>
  );
}

const styles = StyleSheet.create({
  // Lined up with the text of the number field beside it.
  selector: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 48, minWidth: 48, marginVertical: 6, paddingRight: 8 },
  selected: { color: colors.primaryDark, fontSize: 16, fontWeight: 'bold' },
  // A small downward triangle drawn from borders.
  caret: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.primary,
  },
  backdrop: { flex: 1, backgroundColor: colors.scrim, alignItems: 'center', justifyContent: 'center' },
  list: { backgroundColor: colors.white, borderRadius: 4, paddingVertical: 8, minWidth: 220 },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  optionSelected: { backgroundColor: colors.lightTint },
  optionText: { fontSize: 16, color: colors.text },
});
