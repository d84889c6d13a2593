import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { usePage, useRouteArgs } from '../../navigation/usePage';
import { useStateChange } from '../../navigation/useStateChange';
import { announcedOutcomes } from '../../logic/announcedOutcomes';
import { Props } from '../../properties/props';
import { textOf } from '../../net/replyReaders';
import { BusyOverlay } from '../../components/BusyOverlay';
import { useUploadProgress } from '../../components/useUploadProgress';
import { VerticalGradient } from '../../platform/VerticalGradient';
import { SurveyForm, type QuestionResult, type SurveyFormHandle } from '../../components/SurveyForm';
import { colors } from '../../components/theme';
import { AnimationPlayer } from '../../platform/AnimationPlayer';
import { animations } from '../../assets/animations';
import type { SurveyQuestion } from '../../logic/quizQuestions';
import { questionnaireResult } from '../../logic/questionnaireResult';
import type { OtpVerificationArgs } from '../signin/routeArgs';
import type { RegistrationRecord } from './registrationRecord';
import { useTexts } from '../../i18n/useTexts';
import { choiceLabel } from '../../i18n/choiceLabel';
import type { ParseKeys } from 'i18next';

// The choices are what the loyalty API receives as the answers, so they stay as written; the member reads
// each in their language (the names of products as they are).
const questions = [
  { question: 'account.questionnaire.rangeName', choices: ['Merova', 'Tovren', 'Ruvena'] },
  { question: 'account.questionnaire.dualFlush', choices: ['Yes', 'No'] },
  { question: 'account.questionnaire.tapsWarranty', choices: ['5 years', '10 years', '15 years'] },
  { question: 'account.questionnaire.cleaningLiquid', choices: ['Nivra', 'Pellux', 'Dorane'] },
  { question: 'account.questionnaire.softCloseSeats', choices: ['Yes', 'No'] },
] as const;
const choiceTexts: Record<string, ParseKeys> = {
  Yes: 'account.questionnaire.choices.yes',
  No: 'account.questionnaire.choices.no',
  '5 years': 'account.questionnaire.choices.years5',
  '10 years': 'account.questionnaire.choices.years10',
  '15 years': 'account.questionnaire.choices.years15',
};

/** The last step of registration: five product questions, then the whole record goes to the loyalty API. */
export function Questionnaire() {
  const t = useTexts();
  const page = usePage();
  const registration = useStateChange('registration');
  const args = useRouteArgs<RegistrationRecord>();

  const [busy, setBusy] = useState(false);
  const upload = useUploadProgress();
  const finalValue = useRef<Record<string, string>>({ ...args });
  const form = useRef<SurveyFormHandle>(null);
  const results = useRef<QuestionResult[]>([]);
  const shownQuestions = useMemo<SurveyQuestion[]>(
    () => questions.map(({ question, choices }) => ({ question: t(question), choices: [...choices] })),
    [t],
  );

  function verify() {
    if (busy) return;
    if (!form.current?.validate()) return;
    finalValue.current.QResult = questionnaireResult(results.current);
    void sendAnswers();
  }

  async function sendAnswers() {
    upload.reset();
    setBusy(true);
    // The record keeps its keys' order; "QResult" was added last.
    const body = `data=${JSON.stringify(finalValue.current)}`;
    const reply = await registration.postText(Props.sendAnswers, body, {
      userAgent: Props.clientUserAgent,
      onUploadProgress: upload.onUploadProgress,
    });
    setBusy(false);
    if (reply.kind !== 'answered') {
      registration.tellNoReply(reply);
      return;
    }
    // An error page is no one-time password: the page stays for another attempt.
    if (reply.status < 200 || reply.status > 299) {
      page.toast(t('common.checkNetworkConnection'));
      return;
    }
    if (reply.body === 'false') {
      page.toast(t('account.questionnaire.alreadyRegistered'));
      return;
    }
    const otpArgs = { mobileno: textOf(finalValue.current.Mobileno), otp: reply.body } satisfies OtpVerificationArgs;
    registration.show(() => page.pushNamed('OTPVerification', otpArgs), announcedOutcomes.registrationReceived);
  }

  return (
    <View style={styles.page} testID="questionnaire">
      <BusyOverlay visible={busy} variant="dimmed" text={upload.text}>
        <VerticalGradient from="#90CAF9" to="#1565C0" style={styles.page}>
          <View style={styles.panel}>
            <View style={styles.heading}>
              <AnimationPlayer source={animations['assets/images/question.json']} style={styles.animation} />
              <Text style={styles.title} accessibilityRole="header">
                {t('account.questionnaire.heading')}
              </Text>
            </View>
            <SurveyForm
              ref={form}
              questions={shownQuestions}
              labelOf={choiceLabel(choiceTexts, t)}
              onResults={(latest) => {
                results.current = latest;
              }}
              style={styles.form}
            />
            <Pressable onPress={verify} style={styles.verify} accessibilityRole="button" testID="questionnaire-verify">
              <Text style={styles.verifyText}>{t('account.questionnaire.verify')}</Text>
            </Pressable>
          </View>
        </VerticalGradient>
      </BusyOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { flex: 1, margin: 20, borderRadius: 20, backgroundColor: 'rgba(255, 255, 255, 0.9)', overflow: 'hidden' },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12 },
  animation: { width: 100, height: 80 },
  title: { color: colors.primaryDark, fontSize: 20, fontWeight: 'bold' },
  form: { flex: 1, marginTop: 20 },
  verify: {
    minHeight: 50,
    marginHorizontal: 20,
    marginBottom: 20,
    backgroundColor: colors.orange,
    borderColor: colors.white,
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  verifyText: { color: colors.textOnOrange, fontWeight: 'bold', fontSize: 16 },
});
