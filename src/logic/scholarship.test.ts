import { scholarshipApplication, type ScholarshipAnswers } from './scholarshipApplication';
import { scholarshipProblem } from './scholarshipProblem';

const member = { uid: '100001', name: 'Ravi Kumar', mobileNumber: '9876543210' };
const documents = { photo: 'UA==', schoolId: 'Uw==', idProof: 'SQ==', markSheet: 'TQ==' };
const answers: ScholarshipAnswers = {
  gender: 'Female',
  area: 'Kothrud',
  city: 'Pune',
  state: 'Maharashtra',
  pincode: '411038',
  qualificationExamination: 'XII',
  nameOfBoard: 'State Board',
  email: 'asha@example.com',
  parentAnnualIncome: '250000',
  parentName: 'Ravi Kumar',
  parentMobileNumber: '9876500002',
  examinationPassedyear: '2025',
  subjects: ['Physics', 'Chemistry', 'Maths', 'English', 'Biology', ''],
  marks: ['91', '88', '95', '79', '84', ''],
  totalMarks: '437',
};

const keysInOrder = [
  'uid', 'name', 'gender', 'area', 'city', 'state', 'pincode', 'qualificationExamination', 'nameOfBoard', 'email',
  'mobileNumber', 'parentAnnualIncome', 'parentName', 'parentMobileNumber', 'examinationPassedyear',
  'subject1', 'subject2', 'subject3', 'subject4', 'subject5', 'subject6',
  'subject1Marks', 'subject2Marks', 'subject3Marks', 'subject4Marks', 'subject5Marks', 'subject6Marks',
  'totalMarks', 'photo', 'schoolId', 'idProof', 'markSheet',
];

describe('the application text', () => {
  test('carries the keys in the service\'s order, with the stored member and the documents', () => {
    const record = JSON.parse(scholarshipApplication(member, answers, documents));
    expect(Object.keys(record)).toEqual(keysInOrder);
    expect(record).toMatchObject({ uid: '100001', name: 'Ravi Kumar', mobileNumber: '9876543210', subject1: 'Physics', subject5Marks: '84' });
    expect([record.photo, record.schoolId, record.idProof, record.markSheet]).toEqual(['UA==', 'Uw==', 'SQ==', 'TQ==']);
  });

  test.each([
    ['empty', '', '', 'optional', '0'],
    ['filled', 'Hindi', '72', 'Hindi', '72'],
    ['a blank subject is sent as typed', ' ', '', ' ', '0'],
  ])('subject 6 %s', (_name, subject, mark, sentSubject, sentMark) => {
    const record = JSON.parse(
      scholarshipApplication(member, { ...answers, subjects: [...answers.subjects.slice(0, 5), subject], marks: [...answers.marks.slice(0, 5), mark] }, documents),
    );
    expect([record.subject6, record.subject6Marks]).toEqual([sentSubject, sentMark]);
  });

  test('texts are sent as typed, escaped as JSON', () => {
    const text = scholarshipApplication(member, { ...answers, area: ' Lane "4" \\ East ' }, documents);
    expect(text).toContain('"area":" Lane \\"4\\" \\\\ East "');
  });
});

describe('what the application still lacks', () => {
  const complete = { gender: 'Male', qualification: 'X', documentsChosen: [true, true, true, true] };
  test.each([
    ['nothing', complete, null],
    ['gender first, before everything else', { gender: 'select', qualification: 'select', documentsChosen: [false, false, false, false] }, 'Select Gender'],
    ['then the qualification', { ...complete, qualification: 'select', documentsChosen: [false, true, true, true] }, 'Select Last Exam qualification'],
    ['then any one document', { ...complete, documentsChosen: [true, true, false, true] }, 'Upload All Documents'],
  ])('%s', (_name, choices, expected) => {
    expect(scholarshipProblem(choices)).toBe(expected);
  });
});
