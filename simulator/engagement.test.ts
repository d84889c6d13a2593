import {
  answered, answeredJson, photoBase64, postEmpty, postForm, postText, startTestSimulator, withClientAgent, type TestSimulator,
} from './testing/appClient';
import { quizQuestions } from '../src/logic/quizQuestions';
import { quizSubmissionBody } from '../src/logic/quizSubmissionBody';

let sim: TestSimulator;
beforeEach(async () => {
  sim = await startTestSimulator();
});
afterEach(() => sim.close());

describe('quiz', () => {
  test('the pending quiz comes as "Questions"; a submission answers "success", then "already submitted", and clears the quiz', async () => {
    const { Questions } = answeredJson(await postEmpty(`${sim.urls.getQuizUrl}100003`, withClientAgent));
    expect(Questions).toHaveLength(3);
    expect(Questions[0]).toEqual({
      QuizID: 'QZ2', QNo: '1', Question: 'Does a soft close seat cover slam shut?', QOption: 'Yes,No', answer: 'No',
    });
    // The quiz page's own reading of the reply and its own answer text (values unescaped, so the quote goes in bare).
    const quiz = quizQuestions({ Questions })!;
    const body = quizSubmissionBody({
      uid: '100003', quizId: quiz.quizId, score: 3, questionCount: quiz.questionCount, questionNumbers: quiz.questionNumbers,
      chosenAnswers: ['No', 'Angle valve', 'Tap "cleaning" liquid'],
    });
    expect(answered(await postText(sim.urls.submitQuizUrl, body, withClientAgent)).body).toBe('success');
    expect(answered(await postText(sim.urls.submitQuizUrl, body, withClientAgent)).body).toBe('already submitted');

    expect(answeredJson(await postEmpty(`${sim.urls.getQuizUrl}100003`, withClientAgent))).toEqual({ Questions: [] });
    const login = answeredJson(await postForm(sim.urls.loginUrl, { deviceid: 'd', mobileno: '9876543212', deviceinfo: 'x' }, withClientAgent));
    expect(login.quiz).toBe('false');
    expect(login.winnerlist).toEqual([{ uid: '100003', name: 'Anil Raj', city: 'Bengaluru' }]);

    await sim.control('/api/members/9876543212/quiz', { pending: true });
    expect(answeredJson(await postEmpty(`${sim.urls.getQuizUrl}100003`, withClientAgent)).Questions).toHaveLength(3);
  });
});

describe('scholarship', () => {
  const application = (overrides: Record<string, string> = {}) => {
    const subjects = Object.fromEntries([1, 2, 3, 4, 5].flatMap((n) => [[`subject${n}`, `Subject ${n}`]]));
    const marks = Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`subject${n}Marks`, '90']));
    return JSON.stringify({
      uid: '100001', name: 'Ravi Kumar', gender: 'Female', area: 'Anna Salai', city: 'Chennai', state: 'Tamil Nadu', pincode: '600002',
      qualificationExamination: 'XII', nameOfBoard: 'State Board', email: 'child@example.com', mobileNumber: '9876543210',
      parentAnnualIncome: '240000', parentName: 'Ravi Kumar', parentMobileNumber: '9876543210', examinationPassedyear: '2024',
      ...subjects, subject6: 'optional', ...marks, subject6Marks: '0', totalMarks: '450',
      photo: photoBase64, schoolId: photoBase64, idProof: photoBase64, markSheet: photoBase64, ...overrides,
    });
  };

  test('a complete application answers "Save Successfully"; a missing picture is refused', async () => {
    expect(answered(await postText(sim.urls.saveOstrelaQuestions, application()))).toEqual({ status: 200, body: 'Save Successfully' });
    const missing = answered(await postText(sim.urls.saveOstrelaQuestions, application({ markSheet: '' })));
    expect(missing.status).toBe(400);
    expect(missing.body).toBe('markSheet is not Base64');
  });
});

describe('referral and feedback', () => {
  test('a new friend answers a six-character code, the same friend "Plumber Already Refered"', async () => {
    const referral = { uid: '100001', PName: 'Ravi Kumar', Name: 'Ganesh', City: 'Chennai', Mobileno: '9840000001', Pincode: '600002' };
    const first = answered(await postText(sim.urls.ostrelaReferal, `data=${JSON.stringify(referral)}`, withClientAgent));
    expect(first.status).toBe(200);
    expect(first.body).toMatch(/^RF\d{4}$/);
    expect(answered(await postText(sim.urls.ostrelaReferal, `data=${JSON.stringify(referral)}`, withClientAgent)).body).toBe('Plumber Already Refered');
    const member = { ...referral, Mobileno: '9876543211' };
    expect(answered(await postText(sim.urls.ostrelaReferal, `data=${JSON.stringify(member)}`, withClientAgent)).body).toBe('Plumber Already Refered');
  });

  test('feedback in the page\'s hand-written layout answers exactly "true"', async () => {
    const body = `data={"Mobileno": "9876543210", "uid": "100001", "feedback": ${JSON.stringify('Great "app"\\ \nthanks')}}`;
    expect(answered(await postText(sim.urls.feedbackUrl, body, withClientAgent))).toEqual({ status: 200, body: 'true' });
  });
});
