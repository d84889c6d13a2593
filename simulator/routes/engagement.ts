import { badRequest } from '../server/HttpError';
import { base64Bytes, jsonBody, prefixedJson, requireFields, utf8Text } from '../server/bodyForms';
import { jsonReply, textReply } from '../server/Reply';
import type { Route } from '../server/Route';
import { feedbackBody, queryContract, quizAnswersBody, textRecordContract } from '../server/contract';
import { queryValue } from '../server/queryValue';
import { memberByUid, normalizeMobile } from '../db/members';
import { storeUpload } from '../db/uploads';
import type { Sim } from '../db/Sim';
import { clientUserAgent } from './clientUserAgent';

const base = '/KVT/api/ostrelaApp';

const scholarshipKeys = [
  'uid', 'name', 'gender', 'area', 'city', 'state', 'pincode', 'qualificationExamination', 'nameOfBoard', 'email', 'mobileNumber',
  'parentAnnualIncome', 'parentName', 'parentMobileNumber', 'examinationPassedyear',
  'subject1', 'subject2', 'subject3', 'subject4', 'subject5', 'subject6',
  'subject1Marks', 'subject2Marks', 'subject3Marks', 'subject4Marks', 'subject5Marks', 'subject6Marks', 'totalMarks',
] as const;
const scholarshipPictures = ['photo', 'schoolId', 'idProof', 'markSheet'] as const;
const referralKeys = ['uid', 'PName', 'Name', 'City', 'Mobileno', 'Pincode'] as const;
const quizAnswerKeys = ['uid', 'QuizID', 'points', 'score', 'qcount', 'QZResult', 'AnsSheet', 'AnsSheet1'] as const;

type QuizAnswers = { uid: string; quizId: string; score: number; qcount: number; sheet: string; chosen: string };

/**
 * The quiz answer text: blanks, "answerDetails=" and members written as "key":"value" with the values
 * not escaped, so a chosen answer with a quote breaks the JSON. The plain members are read by pattern then.
 */
export function quizAnswers(body: Buffer): QuizAnswers {
  const text = utf8Text(body).trim();
  const prefix = 'answerDetails=';
  if (!text.startsWith(prefix)) throw badRequest('Body must start with "answerDetails="');
  const object = text.slice(prefix.length);
  const member = (key: string) => new RegExp(`"${key}":"([^"]*)"`).exec(object)?.[1];
  const between = (from: string, to: string) => {
    const start = object.indexOf(from);
    const end = object.lastIndexOf(to);
    return start >= 0 && end >= start + from.length ? object.slice(start + from.length, end) : undefined;
  };
  let parsed: Record<string, unknown> | undefined;
  try {
    const value = JSON.parse(object) as unknown;
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) parsed = value as Record<string, unknown>;
  } catch {
    parsed = undefined;
  }
  const read = (key: string) => (parsed ? (typeof parsed[key] === 'string' ? (parsed[key] as string) : undefined) : member(key));
  const uid = read('uid');
  const quizId = read('QuizID');
  const score = Number(read('score'));
  const qcount = Number(read('qcount'));
  if (uid === undefined || quizId === undefined || !Number.isInteger(score) || !Number.isInteger(qcount)) {
    throw badRequest('answerDetails needs uid, QuizID, score and qcount');
  }
  const sheet = read('AnsSheet') ?? between('"AnsSheet":"', '","AnsSheet1"') ?? '';
  const chosen = read('AnsSheet1') ?? between('"AnsSheet1":"', '"}') ?? '';
  return { uid, quizId, score, qcount, sheet, chosen };
}

export function engagementRoutes(sim: Sim): Route[] {
  const { db } = sim;

  const submitQuiz = db.transaction((answers: QuizAnswers): string => {
    const member = memberByUid(db, answers.uid);
    if (!member) return 'Invalid member';
    const quiz = db.prepare('SELECT id FROM quizzes WHERE id = ?').get(answers.quizId);
    if (!quiz) return 'Invalid quiz';
    const assignment = db.prepare('SELECT state FROM quiz_assignments WHERE uid = ? AND quiz_id = ?').get(member.uid, answers.quizId) as
      | { state: string }
      | undefined;
    if (assignment?.state === 'submitted') return 'already submitted';
    db.prepare(`INSERT INTO quiz_assignments (uid, quiz_id, state, score, answers, submitted_at) VALUES (?, ?, 'submitted', ?, ?, ?)
        ON CONFLICT (uid, quiz_id) DO UPDATE SET state = 'submitted', score = excluded.score, answers = excluded.answers,
        submitted_at = excluded.submitted_at`)
      .run(member.uid, answers.quizId, answers.score, JSON.stringify({ sheet: answers.sheet, chosen: answers.chosen }), sim.now());
    // Every answer right makes the member one of the quiz's winners.
    if (answers.qcount > 0 && answers.score === answers.qcount) {
      db.prepare('INSERT OR IGNORE INTO quiz_winners (quiz_id, uid, name, city) VALUES (?, ?, ?, ?)').run(answers.quizId, member.uid, member.name, member.city);
    }
    return 'success';
  });

  const saveScholarship = db.transaction((fields: Record<string, string>, pictures: [string, Buffer][]) => {
    const now = sim.now();
    const id = Number(
      db.prepare('INSERT INTO scholarships (uid, record, created_at) VALUES (?, ?, ?)').run(fields.uid, JSON.stringify(fields), now).lastInsertRowid,
    );
    for (const [slot, bytes] of pictures) {
      const upload = storeUpload(db, fields.uid, 'scholarship', bytes, now);
      db.prepare('INSERT INTO scholarship_documents (scholarship_id, slot, upload) VALUES (?, ?, ?)').run(id, slot, upload);
    }
  });

  return [
    {
      method: 'POST', path: `${base}/getQuiz`, userAgent: clientUserAgent,
      contract: queryContract(['uid']),
      handler: (request) => {
        const uid = queryValue(request, 'uid');
        const pending = db
          .prepare(`SELECT a.quiz_id AS id FROM quiz_assignments a JOIN quizzes q ON q.id = a.quiz_id
                    WHERE a.uid = ? AND a.state = 'pending' ORDER BY q.created_at DESC LIMIT 1`)
          .get(uid.trim()) as { id: string } | undefined;
        if (!pending) return jsonReply({ Questions: [] });
        const questions = db
          .prepare('SELECT qno, question, options, answer FROM quiz_questions WHERE quiz_id = ? ORDER BY qno')
          .all(pending.id) as { qno: number; question: string; options: string; answer: string }[];
        return jsonReply({
          Questions: questions.map((q) => ({ QuizID: pending.id, QNo: String(q.qno), Question: q.question, QOption: q.options, answer: q.answer })),
        });
      },
    },
    {
      method: 'POST', path: `${base}/SubmitQuiz`, userAgent: clientUserAgent,
      contract: {
        query: [],
        form: `text "    answerDetails=" + {${quizAnswerKeys.join(', ')}} + line feed and two blanks`,
        body: quizAnswersBody(quizAnswerKeys, ['points', 'score', 'qcount', 'QZResult']),
      },
      handler: (request) => textReply(submitQuiz(quizAnswers(request.body))),
    },
    {
      method: 'POST', path: `${base}/SaveOstrelaQuestions`, userAgent: 'none',
      contract: textRecordContract({ keys: [...scholarshipKeys, ...scholarshipPictures] }),
      handler: (request) => {
        const record = jsonBody(request.body);
        const fields = requireFields(record, scholarshipKeys);
        const pictureTexts = requireFields(record, scholarshipPictures);
        const pictures = scholarshipPictures.map((slot) => [slot, base64Bytes(pictureTexts[slot], slot)] as [string, Buffer]);
        if (!memberByUid(db, fields.uid)) return textReply('Failed: unknown member');
        saveScholarship(fields, pictures);
        return textReply('Save Successfully');
      },
    },
    {
      // A friend is referred once; a new referral answers with its six-character code.
      method: 'POST', path: `${base}/ostrelaReferal`, userAgent: clientUserAgent,
      contract: textRecordContract({ keys: referralKeys }, 'data='),
      handler: (request) => {
        const fields = requireFields(prefixedJson(request.body, 'data='), referralKeys);
        const friend = normalizeMobile(fields.Mobileno);
        if (!friend) return textReply('Invalid mobile number');
        const outcome = db.transaction(() => {
          if (!memberByUid(db, fields.uid)) return 'Invalid member';
          const known =
            db.prepare('SELECT 1 FROM referrals WHERE mobile = ?').get(friend) ?? db.prepare('SELECT 1 FROM members WHERE mobile = ?').get(friend);
          if (known) return 'Plumber Already Refered';
          const id = Number(
            db.prepare(`INSERT INTO referrals (uid, referrer_name, name, city, mobile, pincode, code, created_at)
                VALUES (?, ?, ?, ?, ?, ?, '', ?)`)
              .run(fields.uid, fields.PName, fields.Name.trim(), fields.City.trim(), friend, fields.Pincode.trim(), sim.now()).lastInsertRowid,
          );
          const code = `RF${String(id % 10_000).padStart(4, '0')}`;
          db.prepare('UPDATE referrals SET code = ? WHERE id = ?').run(code, id);
          return code;
        })();
        return textReply(outcome);
      },
    },
    {
      method: 'POST', path: `${base}/saveFeedback`, userAgent: clientUserAgent,
      contract: { query: [], form: 'text "data=" + {"Mobileno": …, "uid": …, "feedback": …} (one blank after each colon and comma)', body: feedbackBody() },
      handler: (request) => {
        const { Mobileno, uid, feedback } = requireFields(prefixedJson(request.body, 'data='), ['Mobileno', 'uid', 'feedback']);
        if (feedback.trim() === '') return textReply('Empty feedback');
        db.prepare('INSERT INTO feedback (uid, mobile, text, created_at) VALUES (?, ?, ?, ?)').run(uid, Mobileno, feedback, sim.now());
        return textReply('true');
      },
    },
  ];
}
