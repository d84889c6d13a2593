import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { usePage } from '../../navigation/usePage';
import { useStateChange } from '../../navigation/useStateChange';
import { Props } from '../../properties/props';
import { getPreferences } from '../../preferences';
import { replyObject, textOf } from '../../net/replyReaders';
import { LogoTitleBar } from '../../components/LogoTitleBar';
import { BusyOverlay } from '../../components/BusyOverlay';
import { colors } from '../../components/theme';
import { useSystemBack } from '../../platform/useSystemBack';
import { quizQuestions, type LoadedQuiz } from '../../logic/quizQuestions';
import { quizScore } from '../../logic/quizScore';
import { quizSubmissionBody } from '../../logic/quizSubmissionBody';
import { quizReplyOutcome } from '../../logic/quizReplyOutcome';
import { SurveyForm, type QuestionResult, type SurveyFormHandle } from '../../components/SurveyForm';
import { PageBackground } from '../../components/PageBackground';
import { useTexts } from '../../i18n/useTexts';

/**
 * The member's pending quiz: single-choice questions that must all be answered, scored against the answers
 * that came with them and sent as one answer sheet. It closes with the service's reply as its result, or
 * with none after "Later"; back is refused.
 */
export function QuizScreen() {
  const t = useTexts();
  const page = usePage();
  const submission = useStateChange('quiz', { refusesBackAlways: true });
  const navigation = useNavigation();

  const [busy, setBusy] = useState(false);
  const [quizTitle, setQuizTitle] = useState('');
  const [quizSubTitle, setQuizSubTitle] = useState('');
  const [quiz, setQuiz] = useState<LoadedQuiz | undefined>(undefined);
  // The quiz request has come back (or failed): a quiz without questions still offers "Later".
  const [requested, setRequested] = useState(false);
  const results = useRef<QuestionResult[]>([]);
  const chosenAnswers = useRef<string[]>([]);
  const form = useRef<SurveyFormHandle>(null);
  const started = useRef(false);

  // Neither the system back nor the swipe from the edge leaves the quiz.
  useSystemBack(true, () => undefined);
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void getQuiz();
  }, []);

  async function getQuiz(): Promise<void> {
    setBusy(true);
    const prefs = await getPreferences();
    setQuizTitle(prefs.getString(Props.quizTitleKey) ?? '');
    setQuizSubTitle(prefs.getString(Props.quizSubTitleKey) ?? '');
    const uid = textOf(prefs.getString(Props.userIdKey), 'null');
    const reply = await page.postEmpty(Props.getQuizUrl + uid, { userAgent: Props.clientUserAgent });
    if (reply.kind === 'dropped') return;
    const loaded = quizQuestions(replyObject(reply));
    if (loaded) setQuiz(loaded);
    setRequested(true);
    setBusy(false);
  }

  function submit(): void {
    if (!form.current?.validate()) return;
    chosenAnswers.current = results.current.map((result) => result.answers[0]);
    void submitQuiz();
  }

  async function submitQuiz(): Promise<void> {
    if (!quiz) return;
    setBusy(true);
    const prefs = await getPreferences();
    const uid = textOf(prefs.getString(Props.userIdKey), 'null');
    const score = quizScore(quiz.correctAnswers, chosenAnswers.current);
    const body = quizSubmissionBody({
      uid,
      quizId: quiz.quizId,
      score,
      questionCount: quiz.questionCount,
      questionNumbers: quiz.questionNumbers,
      chosenAnswers: chosenAnswers.current,
    });
    const reply = await submission.postText(Props.submitQuizUrl, body, { userAgent: Props.clientUserAgent });
    setBusy(false);
    if (reply.kind !== 'answered') {
      // The answers may have arrived: the quiz stays open, and the member is told the outcome is unknown.
      submission.tellNoReply(reply);
      return;
    }
    const outcome = quizReplyOutcome(reply.body);
    page.toast(outcome.toast);
    // Only an open quiz closes itself with the result; the toast reaches whatever page is on top.
    if (outcome.kind !== 'tryAgain' && submission.isOpen()) page.popWithResult(outcome.result);
  }

  const later = () => page.pop();
  const showButtons = quiz !== undefined || requested;

  return (
    <View style={styles.page} testID="quiz-screen">
      {/* The back arrow of a page opened over another, which the quiz refuses. */}
      <LogoTitleBar onBack={() => undefined} />
      <PageBackground style={styles.body}>
        <View style={styles.panel}>
          <Text style={styles.title} testID="quiz-title">
            {quizTitle}
          </Text>
          <Text style={styles.subtitle} testID="quiz-subtitle">
            {quizSubTitle}
          </Text>
          {quiz ? (
            <SurveyForm
              ref={form}
              questions={quiz.questions}
              onResults={(latest) => {
                results.current = latest;
              }}
              style={styles.form}
            />
          ) : (
            <View style={styles.form} />
          )}
          {showButtons ? (
            <View style={styles.buttons}>
              {quiz ? <QuizButton name="Submit" label={t('engagement.quiz.submit')} onPress={submit} /> : null}
              <QuizButton name="Later" label={t('engagement.quiz.later')} onPress={later} />
            </View>
          ) : null}
        </View>
        <BusyOverlay visible={busy} variant="dimmed" />
      </PageBackground>
    </View>
  );
}

/** `name` names the button for tests; `label` is what the member reads. */
function QuizButton({ name, label, onPress }: { name: string; label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.button} accessibilityRole="button" testID={`quiz-${name}`}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  panel: {
    flex: 1,
    margin: 20,
    padding: 16,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    gap: 8,
  },
  title: { color: colors.primaryDark, fontSize: 20, fontWeight: 'bold' },
  subtitle: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  form: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: 8 },
  button: {
    minWidth: 100,
    minHeight: 50,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.white,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.textOnOrange, fontWeight: 'bold', fontSize: 16 },
});
