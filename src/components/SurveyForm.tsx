import { useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { spaceToggles } from '../platform/spaceToggles';
import { colors } from './theme';
import { useTexts } from '../i18n/useTexts';
import type { SurveyQuestion } from '../logic/quizQuestions';

/** What the form reports for one answered question: its text and the chosen choice. */
export type QuestionResult = { question: string; answers: string[] };

/** The form's handle: runs the validation, which also shows the message under every unanswered question. */
export type SurveyFormHandle = { validate: () => boolean };

type Props = {
  questions: readonly SurveyQuestion[];
  /** Called with the results of every answered question, in question order, each time an answer changes. */
  onResults: (results: QuestionResult[]) => void;
  /** The text shown for a choice, where it differs from the choice itself (which is what the results carry). */
  labelOf?: (choice: string) => string;
  ref?: Ref<SurveyFormHandle>;
  style?: StyleProp<ViewStyle>;
};

const asItStands = (choice: string) => choice;

/** Single-choice questions that must all be answered, each with its choices as a list of radio buttons. */
export function SurveyForm({ questions, onResults, labelOf = asItStands, ref, style }: Props) {
  const t = useTexts();
  const [chosen, setChosen] = useState<(string | undefined)[]>(() => questions.map(() => undefined));
  const [validated, setValidated] = useState(false);

  useImperativeHandle(ref, () => ({
    validate: () => {
      setValidated(true);
      return questions.every((_, i) => chosen[i] !== undefined);
    },
  }));

  const choose = (index: number, choice: string) => {
    const next = questions.map((_, i) => (i === index ? choice : chosen[i]));
    setChosen(next);
    onResults(
      questions.flatMap((question, i) => (next[i] === undefined ? [] : [{ question: question.question, answers: [next[i]] }])),
    );
  };

  return (
    <ScrollView style={style} contentContainerStyle={styles.content} testID="survey-form">
      {questions.map((question, index) => (
        <View key={index} style={styles.question} testID={`survey-question-${index}`}>
          <Text style={styles.questionText}>{question.question}</Text>
          <View accessibilityRole="radiogroup">
            {question.choices.map((choice) => {
              const selected = chosen[index] === choice;
              return (
                <Pressable
                  key={choice}
                  onPress={() => choose(index, choice)}
                  {...spaceToggles(() => choose(index, choice))}
                  style={styles.choice}
                  accessibilityRole="radio"
                  aria-checked={selected}
                  accessibilityLabel={labelOf(choice)}
                  testID={`choice-${index}-${choice}`}
                >
                  <View style={[styles.radio, selected && styles.radioSelected]}>
                    {selected ? <View style={styles.radioDot} /> : null}
                  </View>
                  <Text style={styles.choiceText}>{labelOf(choice)}</Text>
                </Pressable>
              );
            })}
          </View>
          {validated && chosen[index] === undefined ? (
            <Text style={styles.error} testID={`survey-error-${index}`}>
              {t('components.surveyForm.mandatory')}
            </Text>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 8, gap: 16 },
  question: { gap: 4 },
  questionText: { fontSize: 16, fontWeight: '600', color: colors.text },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingVertical: 8 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.textSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioSelected: { borderColor: colors.primary },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  choiceText: { flexShrink: 1, fontSize: 15, color: colors.text },
  error: { color: colors.error, fontSize: 12 },
});
