import type { KeyboardTypeOptions } from 'react-native';
import type { ParseKeys } from 'i18next';
import { t } from '../../i18n/t';

/** The thirty text inputs of the scholarship form. */
export type FieldName =
  | 'candidateName' | 'dateOfBirth' | 'age'
  | 'flatNo' | 'street' | 'area' | 'city' | 'state' | 'pincode'
  | 'examinationPassedyear' | 'nameOfBoard'
  | 'subject1' | 'subject1Marks' | 'subject2' | 'subject2Marks' | 'subject3' | 'subject3Marks'
  | 'subject4' | 'subject4Marks' | 'subject5' | 'subject5Marks' | 'subject6' | 'subject6Marks'
  | 'totalMarks' | 'firstGraduate' | 'idProofNumber' | 'email' | 'parentMobileNumber' | 'parentAnnualIncome' | 'parentName';

export type FormTexts = Record<FieldName, string>;

export type TextFieldRule = {
  name: FieldName;
  /** The label; for a mark field it follows the subject typed above it. */
  label: (texts: FormTexts) => string;
  /** The message while the field is empty, or none for an optional field. */
  missing?: (texts: FormTexts) => string;
  filter?: RegExp;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
};

const letters = /[a-zA-Z .]/;
const digits = /[0-9]/;

// Labels and messages are looked up when shown, so they are in the language of that moment.
const text = (name: FieldName, label: ParseKeys, missing?: ParseKeys, extra: Partial<TextFieldRule> = {}): TextFieldRule => ({
  name,
  label: () => t(label),
  missing: missing === undefined ? undefined : () => t(missing),
  ...extra,
});
const number = (name: FieldName, label: ParseKeys, missing: ParseKeys, maxLength: number): TextFieldRule =>
  text(name, label, missing, { filter: digits, maxLength, keyboardType: 'number-pad' });

function subjectRows(index: number): TextFieldRule[] {
  const subject = `subject${index}` as FieldName;
  const marks = `subject${index}Marks` as FieldName;
  return [
    {
      name: subject,
      label: () => t('engagement.scholarship.subject', { index }),
      missing: () => t('engagement.scholarship.subjectMissing', { index }),
    },
    {
      name: marks,
      label: (texts) => t('engagement.scholarship.subjectMark', { subject: texts[subject].trim() }),
      missing: (texts) => t('engagement.scholarship.subjectMarkMissing', { subject: texts[subject].trim() }),
      filter: digits,
      maxLength: 3,
      keyboardType: 'number-pad',
    },
  ];
}

/** The form's sections, each with its heading and its text fields in the order shown. */
export const candidateFields: TextFieldRule[] = [
  text('candidateName', 'engagement.scholarship.labels.candidateName', 'engagement.scholarship.missing.candidateName', { filter: letters }),
];
export const dateOfBirthField = text('dateOfBirth', 'engagement.scholarship.labels.dateOfBirth', 'engagement.scholarship.missing.dateOfBirth');
export const ageField = number('age', 'engagement.scholarship.labels.age', 'engagement.scholarship.missing.age', 2);

export const addressFields: TextFieldRule[] = [
  text('flatNo', 'engagement.scholarship.labels.flatNo', 'engagement.scholarship.missing.flatNo'),
  text('street', 'engagement.scholarship.labels.street', 'engagement.scholarship.missing.street'),
  text('area', 'engagement.scholarship.labels.area', 'engagement.scholarship.missing.area'),
  text('city', 'engagement.scholarship.labels.city', 'engagement.scholarship.missing.city'),
  text('state', 'engagement.scholarship.labels.state', 'engagement.scholarship.missing.state'),
  number('pincode', 'engagement.scholarship.labels.pincode', 'engagement.scholarship.missing.pincode', 6),
];

export const examinationFields: TextFieldRule[] = [
  number('examinationPassedyear', 'engagement.scholarship.labels.examinationPassedyear', 'engagement.scholarship.missing.examinationPassedyear', 4),
  text('nameOfBoard', 'engagement.scholarship.labels.nameOfBoard', 'engagement.scholarship.missing.nameOfBoard'),
];

export const marksFields: TextFieldRule[] = [
  ...[1, 2, 3, 4, 5].flatMap(subjectRows),
  text('subject6', 'engagement.scholarship.labels.subject6'),
  {
    name: 'subject6Marks',
    label: (texts) => t('engagement.scholarship.subject6Mark', { subject: texts.subject6.trim() }),
    filter: digits,
    maxLength: 3,
    keyboardType: 'number-pad',
  },
  number('totalMarks', 'engagement.scholarship.labels.totalMarks', 'engagement.scholarship.missing.totalMarks', 4),
  text('firstGraduate', 'engagement.scholarship.labels.firstGraduate', 'engagement.scholarship.missing.firstGraduate', { maxLength: 3 }),
  text('idProofNumber', 'engagement.scholarship.labels.idProofNumber', 'engagement.scholarship.missing.idProofNumber'),
  text('email', 'engagement.scholarship.labels.email', 'engagement.scholarship.missing.email', { keyboardType: 'email-address' }),
  number('parentMobileNumber', 'engagement.scholarship.labels.parentMobileNumber', 'engagement.scholarship.missing.parentMobileNumber', 10),
  number('parentAnnualIncome', 'engagement.scholarship.labels.parentAnnualIncome', 'engagement.scholarship.missing.parentAnnualIncome', 10),
];

export const parentFields: TextFieldRule[] = [text('parentName', 'engagement.scholarship.labels.parentName', 'engagement.scholarship.missing.parentName', { filter: letters })];

export const allTextFields: TextFieldRule[] = [
  ...candidateFields, dateOfBirthField, ageField, ...addressFields, ...examinationFields, ...marksFields, ...parentFields,
];

export const emptyTexts = Object.fromEntries(allTextFields.map((field) => [field.name, ''])) as FormTexts;

/** The message of a field as it stands: its missing-text while it is empty (blanks pass), else none. */
export function fieldMessage(field: TextFieldRule, texts: FormTexts): string | null {
  return field.missing && texts[field.name] === '' ? field.missing(texts) : null;
}

/** The four document slots, in the order shown. */
export const documentSlots = [
  { key: 'photo', heading: 'engagement.scholarship.documents.photoHeading', emptyText: 'engagement.scholarship.documents.photoEmpty' },
  { key: 'idProof', heading: 'engagement.scholarship.documents.idProof', emptyText: 'engagement.scholarship.documents.idProof' },
  { key: 'schoolId', heading: 'engagement.scholarship.documents.schoolId', emptyText: 'engagement.scholarship.documents.schoolId' },
  { key: 'markSheet', heading: 'engagement.scholarship.documents.markSheet', emptyText: 'engagement.scholarship.documents.markSheet' },
] as const;

export type DocumentKey = (typeof documentSlots)[number]['key'];
