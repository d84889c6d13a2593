/** The member's stored entries the application carries, each in its text form. */
export type ScholarshipMember = { uid: string; name: string; mobileNumber: string };

/** The form's texts that go into the application, as typed. */
export type ScholarshipAnswers = {
  gender: string;
  area: string;
  city: string;
  state: string;
  pincode: string;
  qualificationExamination: string;
  nameOfBoard: string;
  email: string;
  parentAnnualIncome: string;
  parentName: string;
  parentMobileNumber: string;
  examinationPassedyear: string;
  /** Subjects 1 to 6; the sixth may be empty. */
  subjects: readonly string[];
  /** Their marks, in the same order; the sixth may be empty. */
  marks: readonly string[];
  totalMarks: string;
};

/** Base64 text of each document picture. */
export type ScholarshipDocuments = { photo: string; schoolId: string; idProof: string; markSheet: string };

/**
 * The application's JSON text, keys in the order the service reads them. The optional sixth subject goes as
 * "optional" with the mark "0" when left empty.
 */
export function scholarshipApplication(
  member: ScholarshipMember,
  answers: ScholarshipAnswers,
  documents: ScholarshipDocuments,
): string {
  const subject = (index: number) => answers.subjects[index] ?? '';
  const mark = (index: number) => answers.marks[index] ?? '';
  const record: Record<string, string> = {
    uid: member.uid,
    name: member.name,
    gender: answers.gender,
    area: answers.area,
    city: answers.city,
    state: answers.state,
    pincode: answers.pincode,
    qualificationExamination: answers.qualificationExamination,
    nameOfBoard: answers.nameOfBoard,
    email: answers.email,
    mobileNumber: member.mobileNumber,
    parentAnnualIncome: answers.parentAnnualIncome,
    parentName: answers.parentName,
    parentMobileNumber: answers.parentMobileNumber,
    examinationPassedyear: answers.examinationPassedyear,
  };
  for (let index = 0; index < 5; index++) record[`subject${index + 1}`] = subject(index);
  record.subject6 = subject(5) === '' ? 'optional' : subject(5);
  for (let index = 0; index < 5; index++) record[`subject${index + 1}Marks`] = mark(index);
  record.subject6Marks = mark(5) === '' ? '0' : mark(5);
  record.totalMarks = answers.totalMarks;
  record.photo = documents.photo;
  record.schoolId = documents.schoolId;
  record.idProof = documents.idProof;
  record.markSheet = documents.markSheet;
  return JSON.stringify(record);
}
