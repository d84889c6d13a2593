import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePage } from '../../navigation/usePage';
import { useStateChange } from '../../navigation/useStateChange';
import { Props } from '../../properties/props';
import { getPreferences } from '../../preferences';
import { LogoTitleBar } from '../../components/LogoTitleBar';
import { PageBackground } from '../../components/PageBackground';
import { FormField } from '../../components/FormField';
import { PrimaryButton } from '../../components/PrimaryButton';
import { BusyOverlay } from '../../components/BusyOverlay';
import { colors } from '../../components/theme';
import { AnimationPlayer } from '../../platform/AnimationPlayer';
import { animations } from '../../assets/animations';
import { feedbackBody } from '../../logic/feedbackBody';
import { useTexts } from '../../i18n/useTexts';

/** The member's free-text suggestion, sent to the loyalty API. */
export function FeedbackScreen() {
  const t = useTexts();
  const page = usePage();
  const feedback = useStateChange('feedback');
  const [suggestion, setSuggestion] = useState('');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  function setBusyFlag(value: boolean) {
    busyRef.current = value;
    setBusy(value);
  }

  function validate() {
    if (busyRef.current) return;
    const trimmed = suggestion.trim();
    if (trimmed === '') {
      page.toast(t('engagement.feedback.enterSuggestion'));
      return;
    }
    setSuggestion(trimmed);
    void feedbackApi(trimmed);
  }

  async function feedbackApi(text: string) {
    Keyboard.dismiss();
    setBusyFlag(true);
    const prefs = await getPreferences();
    const mobileNumber = prefs.getString(Props.mobileNumberKey) ?? '';
    const uid = prefs.getString(Props.userIdKey) ?? '';
    const reply = await feedback.postText(Props.feedbackUrl, feedbackBody(mobileNumber, uid, text), {
      userAgent: Props.clientUserAgent,
    });
    if (reply.kind !== 'answered') {
      feedback.tellNoReply(reply);
      setBusyFlag(false);
      return;
    }
    // Only the exact text "true" is success: no trimming, whatever the status.
    if (reply.body === 'true') {
      page.toast(t('engagement.feedback.submitted'));
      setSuggestion('');
    } else {
      page.toast(t('engagement.feedback.tryAgainLater'));
    }
    setBusyFlag(false);
  }

  return (
    <View style={styles.page} testID="feedback-screen">
      <LogoTitleBar onBack={feedback.guard(page.pop)} />
      <PageBackground>
        <ScrollView contentContainerStyle={styles.content} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
          <Text style={styles.heading} accessibilityRole="header">
            {t('engagement.feedback.heading')}
          </Text>
          <AnimationPlayer source={animations['assets/images/feedback.json']} style={styles.animation} />
          <FormField
            value={suggestion}
            onChangeText={setSuggestion}
            placeholder={t('engagement.feedback.placeholder')}
            multiline
            numberOfLines={15}
            style={styles.field}
            inputStyle={styles.input}
            testID="feedback-input"
          />
          <PrimaryButton title={t('engagement.feedback.send')} onPress={validate} style={styles.send} testID="feedback-send" />
        </ScrollView>
      </PageBackground>
      <BusyOverlay visible={busy} variant="dimmed" />
    </View>
  );
}

// Fifteen lines of the input's 16-point text.
const inputHeight = 15 * 22;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, gap: 12 },
  heading: { fontSize: 24, fontWeight: 'bold', color: colors.textOnDark, textAlign: 'center' },
  animation: { height: 160 },
  field: { backgroundColor: colors.white, borderRadius: 12, padding: 8 },
  input: { height: inputHeight, textAlignVertical: 'top', borderBottomWidth: 0 },
  send: { alignSelf: 'center', minWidth: 160, minHeight: 48 },
});
