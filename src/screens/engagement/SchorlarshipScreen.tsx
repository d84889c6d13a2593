import { useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { usePage } from '../../navigation/usePage';
import { useStateChange } from '../../navigation/useStateChange';
import { Props } from '../../properties/props';
import { getPreferences } from '../../preferences';
import { LogoTitleBar } from '../../components/LogoTitleBar';
import { PageBackground } from '../../components/PageBackground';
import { FormField } from '../../components/FormField';
import { DatePickerField } from '../../components/DatePickerField';
import { DropDown } from '../../components/DropDown';
import { BusyOverlay } from '../../components/BusyOverlay';
import { useUploadProgress } from '../../components/useUploadProgress';
import { AlertDialog } from '../../components/AlertDialog';
import { colors } from '../../components/theme';
import { AnimationPlayer } from '../../platform/AnimationPlayer';
import { usePaintedOnce } from '../../platform/usePaintedOnce';
import type { PickedImage } from '../../platform/imagePicker.types';
import { animations } from '../../assets/animations';
import { textOf } from '../../net/replyReaders';
import { systemClock } from '../../logic/Clock';
import { scholarshipApplication } from '../../logic/scholarshipApplication';
import { notSelected, scholarshipProblem } from '../../logic/scholarshipProblem';
import { ScholarshipDocumentSlot } from './ScholarshipDocumentSlot';
import {
  addressFields,
  ageField,
  allTextFields,
  candidateFields,
  dateOfBirthField,
  documentSlots,
  emptyTexts,
  examinationFields,
  fieldMessage,
  marksFields,
  parentFields,
  type DocumentKey,
  type FieldName,
  type FormTexts,
  type TextFieldRule,
} from './scholarshipFields';
import { useTexts } from '../../i18n/useTexts';
import { choiceLabel } from '../../i18n/choiceLabel';
import type { ParseKeys } from 'i18next';

// The choices are what the loyalty API receives, so they stay as written; the member reads them in their language.
const genders = ['Male', 'Female', 'Transgender'];
const qualifications = ['X', 'XII', 'College'];
const choiceTexts: Record<string, ParseKeys> = {
  Male: 'engagement.scholarship.genders.male',
  Female: 'engagement.scholarship.genders.female',
  Transgender: 'engagement.scholarship.genders.transgender',
  X: 'engagement.scholarship.qualifications.x',
  XII: 'engagement.scholarship.qualifications.xii',
  College: 'engagement.scholarship.qualifications.college',
};
const firstBirthDate = new Date(1900, 0, 1);
const noDocuments: Record<DocumentKey, PickedImage | null> = { photo: null, idProof: null, schoolId: null, markSheet: null };

type Result = 'saved' | 'failed';

/** The scholarship application for a member's child: candidate, address, marks, parent and four documents. */
export function SchorlarshipScreen() {
  const t = useTexts();
  const labelOf = choiceLabel(choiceTexts, t);
  const page = usePage();
  const sending = useStateChange('scholarship');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const upload = useUploadProgress();
  const [gender, setGender] = useState(notSelected);
  const [qualification, setQualification] = useState(notSelected);
  const [texts, setTexts] = useState<FormTexts>(emptyTexts);
  const [documents, setDocuments] = useState(noDocuments);
  // The form has been validated: from then on each field's message follows its value.
  const [validated, setValidated] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [result, setResult] = useState<Result | null>(null);
  // The title bar and its back arrow are painted first, the long form after them.
  const formShown = usePaintedOnce();
  const scroll = useRef<ScrollView>(null);
  // Where each field lies within its section, and each section within the panel, to scroll to a failing field.
  const fieldTops = useRef(new Map<FieldName, { section: string; y: number }>());
  const sectionTops = useRef(new Map<string, number>());

  const setText = (name: FieldName) => (value: string) => setTexts((current) => ({ ...current, [name]: value }));
  const setDocument = (key: DocumentKey) => (document: PickedImage) =>
    setDocuments((current) => ({ ...current, [key]: document }));

  function setBusyFlag(value: boolean) {
    busyRef.current = value;
    setBusy(value);
  }

  /** Runs every text field's validator; shows the messages and brings the first failing field into view. */
  function validateFields(): boolean {
    setValidated(true);
    const failing = allTextFields.find((field) => fieldMessage(field, texts) !== null);
    if (!failing) return true;
    const place = fieldTops.current.get(failing.name);
    if (place) {
      const top = (sectionTops.current.get(place.section) ?? 0) + place.y;
      scroll.current?.scrollTo({ y: Math.max(0, top - 16), animated: true });
    }
    return false;
  }

  function submit() {
    if (busyRef.current) return;
    if (validateFields()) setConfirming(true);
  }

  function confirmDialog(confirmed: boolean) {
    setConfirming(false);
    if (confirmed) void validateandSend();
  }

  async function validateandSend() {
    Keyboard.dismiss();
    if (!validateFields()) return;
    const problem = scholarshipProblem({
      gender,
      qualification,
      documentsChosen: documentSlots.map((slot) => documents[slot.key] !== null),
    });
    if (problem) {
      page.toast(problem);
      return;
    }
    const prefs = await getPreferences();
    const stored = (key: string) => textOf(prefs.getString(key), 'null');
    const base64 = (key: DocumentKey) => documents[key]?.base64 ?? '';
    const application = scholarshipApplication(
      { uid: stored(Props.userIdKey), name: stored(Props.memberNameKey), mobileNumber: stored(Props.mobileNumberKey) },
      {
        gender,
        area: texts.area,
        city: texts.city,
        state: texts.state,
        pincode: texts.pincode,
        qualificationExamination: qualification,
        nameOfBoard: texts.nameOfBoard,
        email: texts.email,
        parentAnnualIncome: texts.parentAnnualIncome,
        parentName: texts.parentName,
        parentMobileNumber: texts.parentMobileNumber,
        examinationPassedyear: texts.examinationPassedyear,
        subjects: [texts.subject1, texts.subject2, texts.subject3, texts.subject4, texts.subject5, texts.subject6],
        marks: [texts.subject1Marks, texts.subject2Marks, texts.subject3Marks, texts.subject4Marks, texts.subject5Marks, texts.subject6Marks],
        totalMarks: texts.totalMarks,
      },
      { photo: base64('photo'), schoolId: base64('schoolId'), idProof: base64('idProof'), markSheet: base64('markSheet') },
    );
    upload.reset();
    setBusyFlag(true);
    // The application goes out with the HTTP client's own headers only.
    const reply = await sending.postText(Props.saveOstrelaQuestions, application, { onUploadProgress: upload.onUploadProgress });
    setBusyFlag(false);
    if (reply.kind !== 'answered') {
      // No reply at all: the application may have arrived; the form stays as it stands.
      sending.tellNoReply(reply);
      return;
    }
    page.toast(reply.body);
    setResult(reply.body.trim() === 'Save Successfully' ? 'saved' : 'failed');
  }

  function closeResult(withEffect: boolean) {
    const saved = result === 'saved';
    setResult(null);
    if (withEffect && saved) page.replaceNamed('SchorlarshipScreen');
  }

  const noteTop = (name: FieldName, section: string) => (event: LayoutChangeEvent) => {
    fieldTops.current.set(name, { section, y: event.nativeEvent.layout.y });
  };

  const field = (fieldRule: TextFieldRule, section: string) => (
    <View key={fieldRule.name} onLayout={noteTop(fieldRule.name, section)}>
      <FormField
        value={texts[fieldRule.name]}
        onChangeText={setText(fieldRule.name)}
        filter={fieldRule.filter}
        maxLength={fieldRule.maxLength}
        keyboardType={fieldRule.keyboardType}
        label={fieldRule.label(texts)}
        validator={() => fieldMessage(fieldRule, texts)}
        showValidation={validated}
        testID={`scholarship-${fieldRule.name}`}
      />
    </View>
  );

  const section = (name: string, children: React.ReactNode) => (
    <View onLayout={(event) => sectionTops.current.set(name, event.nativeEvent.layout.y)}>{children}</View>
  );

  if (!formShown) {
    return (
      <View style={styles.page} testID="scholarship-screen">
        <LogoTitleBar onBack={page.pop} backgroundColor={colors.white} tint={colors.primary} />
        <PageBackground />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="scholarship-screen">
      <LogoTitleBar onBack={sending.guard(page.pop)} backgroundColor={colors.white} tint={colors.primary} />
      <PageBackground>
        <ScrollView ref={scroll} contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
          <View style={styles.panel}>
            {section(
              'candidate',
              <>
                <View style={styles.candidateHeading}>
                  <Text style={styles.heading} accessibilityRole="header">
                    {t('engagement.scholarship.candidateHeading')}
                  </Text>
                  <AnimationPlayer source={animations['assets/images/userprofile.json']} style={styles.animation} />
                </View>
                {candidateFields.map((fieldRule) => field(fieldRule, 'candidate'))}
                <View onLayout={noteTop('dateOfBirth', 'candidate')}>
                  <DatePickerField
                    value={texts.dateOfBirth}
                    onPick={setText('dateOfBirth')}
                    firstDate={firstBirthDate}
                    lastDate={systemClock()}
                    initialDate={systemClock()}
                    pattern="dd-MM-yyyy"
                    label={dateOfBirthField.label(texts)}
                    validator={() => fieldMessage(dateOfBirthField, texts)}
                    showValidation={validated}
                    testID="scholarship-dateOfBirth"
                  />
                </View>
                {field(ageField, 'candidate')}
                <DropDown value={gender === notSelected ? t('engagement.scholarship.select') : labelOf(gender)} items={genders} labelOf={labelOf} onSelect={setGender} label={t('engagement.scholarship.gender')} testID="scholarship-gender" />
              </>,
            )}
            {section(
              'address',
              <>
                <Text style={styles.heading} accessibilityRole="header">
                  {t('engagement.scholarship.addressHeading')}
                </Text>
                {addressFields.map((fieldRule) => field(fieldRule, 'address'))}
                <DropDown
                  value={qualification === notSelected ? t('engagement.scholarship.select') : labelOf(qualification)}
                  items={qualifications}
                  labelOf={labelOf}
                  onSelect={setQualification}
                  label={t('engagement.scholarship.qualification')}
                  testID="scholarship-qualification"
                />
                {examinationFields.map((fieldRule) => field(fieldRule, 'address'))}
              </>,
            )}
            {section(
              'marks',
              <>
                <Text style={styles.heading} accessibilityRole="header">
                  {t('engagement.scholarship.marksHeading')}
                </Text>
                {marksFields.map((fieldRule) => field(fieldRule, 'marks'))}
              </>,
            )}
            {section(
              'parent',
              <>
                <Text style={styles.heading} accessibilityRole="header">
                  {t('engagement.scholarship.parentHeading')}
                </Text>
                {parentFields.map((fieldRule) => field(fieldRule, 'parent'))}
              </>,
            )}
            <Text style={[styles.heading, styles.documentsHeading]} accessibilityRole="header">
              {t('engagement.scholarship.documentsHeading')}
            </Text>
            {documentSlots.map((slot) => (
              <ScholarshipDocumentSlot
                key={slot.key}
                heading={t(slot.heading)}
                emptyText={t(slot.emptyText)}
                document={documents[slot.key]}
                onPicked={setDocument(slot.key)}
                testID={`scholarship-document-${slot.key}`}
              />
            ))}
            <Text style={styles.terms}>{t('engagement.scholarship.terms')}</Text>
            <Pressable onPress={submit} style={styles.submit} accessibilityRole="button" testID="scholarship-submit">
              <Text style={styles.submitText}>{t('engagement.scholarship.submit')}</Text>
            </Pressable>
          </View>
        </ScrollView>
        <BusyOverlay visible={busy} variant="dimmed" text={upload.text} />
      </PageBackground>
      <AlertDialog
        visible={confirming}
        text={t('engagement.scholarship.confirmMessage')}
        actions={[
          { label: t('engagement.scholarship.no'), onPress: () => confirmDialog(false), testID: 'scholarship-confirm-no' },
          { label: t('engagement.scholarship.yes'), onPress: () => confirmDialog(true), testID: 'scholarship-confirm-yes' },
        ]}
        dismissOnOutsideTap
        onDismiss={() => setConfirming(false)}
        testID="scholarship-confirm-dialog"
      />
      <AlertDialog
        visible={result !== null}
        text={result === 'saved' ? t('engagement.scholarship.saved') : t('engagement.scholarship.failed')}
        actions={[{ label: t('common.ok'), onPress: () => closeResult(true), testID: 'scholarship-result-ok' }]}
        dismissOnOutsideTap
        onDismiss={() => closeResult(false)}
        testID="scholarship-result-dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scrollContent: { padding: 16 },
  panel: { backgroundColor: colors.white, borderRadius: 20, padding: 16 },
  candidateHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { color: colors.primaryDark, fontSize: 20, fontWeight: 'bold', marginTop: 12, marginBottom: 4, flexShrink: 1 },
  documentsHeading: { marginBottom: 16 },
  animation: { width: 100, height: 80 },
  terms: { fontWeight: 'bold', color: colors.text, marginVertical: 12 },
  submit: {
    minHeight: 50,
    alignSelf: 'stretch',
    backgroundColor: colors.orange,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: colors.textOnOrange, fontWeight: 'bold', fontSize: 16 },
});
