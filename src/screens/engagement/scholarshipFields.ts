import type { KeyboardTypeOptions } from 'react-native';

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

const text = (name: FieldName, label: string, missing?: string, extra: Partial<TextFieldRule> = {}): TextFieldRule => ({
  name,
  label: () => label,
  missing: missing === undefined ? undefined : () => missing,
  ...extra,
});
const number = (name: FieldName, label: string, missing: string, maxLength: number): TextFieldRule =>
  text(name, label, missing, { filter: digits, maxLength, keyboardType: 'number-pad' });

function subjectRows(index: number): TextFieldRule[] {
  const subject = `subject${index}` as FieldName;
  const marks = `subject${index}Marks` as FieldName;
  return [
    text(subject, `Subject ${index}`, `Subject ${index} is missing`),
    {
      name: marks,
      label: (texts) => `${texts[subject].trim()} Mark`,
      missing: (texts) => `${texts[subject].trim()} Mark is missing`,
      filter: digits,
      maxLength: 3,
      keyboardType: 'number-pad',
    },
  ];
}

/** The form's sections, each with its heading and its text fields in the order shown. */
export const candidateFields: TextFieldRule[] = [
  text('candidateName', 'Name of the Candidate', 'Candidate Name is missing', { filter: letters }),
];
export const dateOfBirthField = text('dateOfBirth', 'Date of Birth', 'DOB Name is missing');
export const ageField = number('age', 'Age', 'Age is missing', 2);

export const addressFields: TextFieldRule[] = [
  text('flatNo', 'Flat / Building No', 'Flat / Building No is missing'),
  text('street', 'Street', 'Street is missing'),
  text('area', 'Area', 'Area is missing'),
  text('city', 'City', 'City is missing'),
  text('state', 'State', 'State is missing'),
  number('pincode', 'Pincode', 'Pincode is missing', 6),
];

export const examinationFields: TextFieldRule[] = [
  number('examinationPassedyear', 'Examination Passed Year', 'Passed Year is missing', 4),
  text('nameOfBoard', 'Name of The Board of Examination', 'Exam Board is missing'),
];

export const marksFields: TextFieldRule[] = [
  ...[1, 2, 3, 4, 5].flatMap(subjectRows),
  text('subject6', 'Subject 6 (optional)'),
  {
    name: 'subject6Marks',
    label: (texts) => `${texts.subject6.trim()} Mark (optional)`,
    filter: digits,
    maxLength: 3,
    keyboardType: 'number-pad',
  },
  number('totalMarks', 'Total Mark', 'Total Mark is missing', 4),
  text('firstGraduate', 'Are you a First Graduate Applicant', 'First Graduate Field is missing', { maxLength: 3 }),
  text('idProofNumber', 'ID Proof (number or issue authority)', 'ID Proof is missing'),
  text('email', 'Email Address', 'Email is missing', { keyboardType: 'email-address' }),
  number('parentMobileNumber', 'Mobile Number (for correspondence)', 'Mobile Number is missing', 10),
  number('parentAnnualIncome', 'Parental Annual Income', 'Income is missing', 10),
];

export const parentFields: TextFieldRule[] = [text('parentName', 'Parent Name', 'Parent Name is missing', { filter: letters })];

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
  { key: 'photo', heading: 'Photo of Candidate', emptyText: 'Photo Of Candidate' },
  { key: 'idProof', heading: 'ID Proof (Government Issued)', emptyText: 'ID Proof (Government Issued)' },
  { key: 'schoolId', heading: 'School ID', emptyText: 'School ID' },
  { key: 'markSheet', heading: 'Mark sheet (Last Examination)', emptyText: 'Mark sheet (Last Examination)' },
] as const;

export type DocumentKey = (typeof documentSlots)[number]['key'];
