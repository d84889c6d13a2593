import { badRequest } from '../server/HttpError';
import { base64Bytes, formFields, prefixedJson, requireFields } from '../server/bodyForms';
import { jsonReply, textReply } from '../server/Reply';
import type { Route } from '../server/Route';
import { formContract, textRecordContract } from '../server/contract';
import { mediaUrl } from '../server/formats';
import { readMeta } from '../db/meta';
import { memberByMobile, nextUid, normalizeMobile, type MemberRow } from '../db/members';
import { issueOtp } from '../db/otps';
import { defaultTokenPattern } from '../db/seedData';
import { storeUpload } from '../db/uploads';
import type { Sim } from '../db/Sim';
import { clientUserAgent } from './clientUserAgent';

const base = '/KVT/api/ostrelaApp';

/** Keys of the registration record, in the order the registration form builds it. */
const registrationKeys = [
  'Name', 'Mobileno', 'DOB', 'email', 'Aadhar', 'State', 'Pincode', 'City', 'Area', 'Address', 'Street', 'TSMNO', 'pan', 'panPhoto',
] as const;

/** Where the advertisement pop-up's media lives, or null for none. */
export function bannerUrl(sim: Sim): string | null {
  const setting = readMeta(sim.db, 'banner') ?? 'default';
  if (setting === 'none') return null;
  if (/^https?:\/\//.test(setting)) return setting;
  const byKind: Record<string, string | undefined> = {
    default: sim.media.bannerName,
    jpg: sim.media.has('banner.jpg') ? 'banner.jpg' : undefined,
    pdf: 'banner-flyer.pdf',
    video: sim.media.has('fitting-demo.mp4') ? 'fitting-demo.mp4' : undefined,
  };
  const name = byKind[setting] ?? sim.media.bannerName;
  return mediaUrl(sim.hosts.loyalty, name);
}

type QuizHeading = { id: string; title: string; subtitle: string };

/** The login reply: identifiers and the login-time settings the app stores, with the quiz and winners. */
function loginReply(sim: Sim, member: MemberRow) {
  const { db } = sim;
  const pending = db
    .prepare(`SELECT q.id, q.title, q.subtitle FROM quiz_assignments a JOIN quizzes q ON q.id = a.quiz_id
              WHERE a.uid = ? AND a.state = 'pending' ORDER BY q.created_at DESC LIMIT 1`)
    .get(member.uid) as QuizHeading | undefined;
  const newest = db.prepare('SELECT id, title, subtitle FROM quizzes ORDER BY created_at DESC LIMIT 1').get() as QuizHeading | undefined;
  const winnersQuiz = db
    .prepare('SELECT q.id FROM quizzes q WHERE EXISTS (SELECT 1 FROM quiz_winners w WHERE w.quiz_id = q.id) ORDER BY q.created_at DESC LIMIT 1')
    .get() as { id: string } | undefined;
  const winners = winnersQuiz
    ? (db.prepare('SELECT uid, name, city FROM quiz_winners WHERE quiz_id = ? ORDER BY rowid').all(winnersQuiz.id) as object[])
    : [];
  const heading = pending ?? newest;
  return {
    status: 'true',
    uid: member.uid,
    name: member.name,
    premiummember: member.premium,
    AdvConfig: member.adv_config,
    tokenregex: member.token_regex,
    adr: {
      Address: member.address,
      Street: member.street,
      Area: member.area,
      City: member.city,
      State: member.state,
      Pincode: member.pincode,
      panVerified: member.pan_state,
    },
    badvurl: bannerUrl(sim),
    winnerlist: winners.length > 0 ? winners : '',
    quizTitle: heading?.title ?? '',
    quizSubTitle: heading?.subtitle ?? '',
    quiz: pending ? 'true' : 'false',
  };
}

function sendOtpSms(sim: Sim, mobile: string): string {
  const otp = issueOtp(sim.db, mobile, sim.now());
  // The simulator's stand-in for the SMS: the code is printed as a phone would show it.
  sim.log(`[sms] to ${mobile}: ${otp} is your Ostrela verification code`);
  return otp;
}

export function signInRoutes(sim: Sim): Route[] {
  const { db } = sim;
  return [
    {
      // Sends the one-time password of a registered number; "NF" sends the app to registration.
      method: 'POST', path: `${base}/registerPlumber`, userAgent: clientUserAgent,
      contract: formContract(['mobileno', 'deviceid', 'deviceinfo']),
      handler: (request) => {
        const { mobileno } = requireFields(formFields(request.body), ['mobileno']);
        const member = memberByMobile(db, mobileno);
        if (!member) return jsonReply({ Status: 'NF' });
        return jsonReply({ Status: 'PL', OTP: sendOtpSms(sim, member.mobile) });
      },
    },
    {
      // The reply carries no proof of the OTP: the app compares the code itself, before this request.
      method: 'POST', path: `${base}/plumberLogin`, userAgent: clientUserAgent,
      contract: formContract(['deviceid', 'mobileno', 'deviceinfo']),
      handler: (request) => {
        const { mobileno, deviceid } = requireFields(formFields(request.body), ['deviceid', 'mobileno']);
        const member = memberByMobile(db, mobileno);
        if (!member) return jsonReply({ status: 'false', message: 'Mobile number is not registered' });
        db.prepare('UPDATE members SET last_device = ? WHERE uid = ?').run(deviceid, member.uid);
        return jsonReply(loginReply(sim, member));
      },
    },
    {
      // Registers a plumber from the registration record plus questionnaire answers; replies with the OTP text.
      method: 'POST', path: `${base}/registerPlumberDetails`, userAgent: clientUserAgent,
      // The questionnaire takes any reply but "false" for the one-time password: every refusal is "false".
      refusalBody: 'false',
      contract: textRecordContract({ keys: [...registrationKeys, 'QResult'] }, 'data='),
      handler: (request) => {
        const record = prefixedJson(request.body, 'data=');
        const fields = requireFields(record, registrationKeys);
        const mobile = normalizeMobile(fields.Mobileno);
        if (!mobile) throw badRequest('Mobileno must be a ten-digit number, optionally after 91');
        const photo = base64Bytes(fields.panPhoto, 'panPhoto');
        const qresult = typeof record.QResult === 'string' ? record.QResult : '';
        const registered = db.transaction(() => {
          if (memberByMobile(db, mobile)) return false;
          const uid = nextUid(db);
          const now = sim.now();
          const panUpload = storeUpload(db, uid, 'pan', photo, now);
          db.prepare(`INSERT INTO members (uid, mobile, name, email, dob, aadhaar, pan, pan_state, pan_upload, state, city, area,
              pincode, address, street, tsmno, premium, adv_config, token_regex, qresult, created_at)
              VALUES (?, ?, ?, ?, ?, ?, ?, 'N', ?, ?, ?, ?, ?, ?, ?, ?, 'N', 'N', ?, ?, ?)`)
            .run(uid, mobile, fields.Name, fields.email, fields.DOB, fields.Aadhar, fields.pan, panUpload, fields.State,
              fields.City, fields.Area, fields.Pincode, fields.Address, fields.Street, fields.TSMNO, defaultTokenPattern, qresult, now);
          return true;
        })();
        if (!registered) return textReply('false');
        return textReply(sendOtpSms(sim, mobile));
      },
    },
    {
      // RSE position number check: exactly "false" rejects it.
      method: 'POST', path: `${base}/checkTsm`, userAgent: clientUserAgent,
      // The form takes any reply but "false" for a valid number: every refusal is "false".
      refusalBody: 'false',
      contract: formContract(['seno']),
      handler: (request) => {
        const { seno } = requireFields(formFields(request.body), ['seno']);
        const known = db.prepare('SELECT 1 FROM rse_numbers WHERE code = ?').get(seno.trim());
        return textReply(known ? 'true' : 'false');
      },
    },
  ];
}
