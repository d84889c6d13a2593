import fs from 'node:fs';
import path from 'node:path';
import type { Database } from 'better-sqlite3';
import { documentPicture } from '../media/demoPictures';
import { renderPng } from '../media/renderSvg';
import { writeMeta } from './meta';
import { addLedger } from './points';
import {
  defaultTokenPattern, pendingQuizId, seedCoupons, seedDocuments, seedGifts, seedMembers, seedMessages, seedPlaces,
  seedProducts, seedQuizzes, seedRedemptions, seedRetailers, seedRseNumbers, seedTokenPoints, seedTokens, seedVouchers,
  type SeedMember,
} from './seedData';
import { storeUpload } from './uploads';

const day = 24 * 60 * 60 * 1000;

/** The app's own version, so that a fresh simulator does not send the app to the update page. */
function appVersion(): string {
  try {
    const manifest = JSON.parse(fs.readFileSync(path.join(__dirname, '..', '..', 'package.json'), 'utf8')) as { version?: string };
    return manifest.version ?? '1.0.6';
  } catch {
    return '1.0.6';
  }
}

/** Fills empty tables with the demo world. Runs inside the caller's transaction. */
export function seedDatabase(db: Database, now: number): void {
  writeMeta(db, 'appVersion', appVersion());
  writeMeta(db, 'banner', 'default');
  writeMeta(db, 'orderSequence', '0');

  const insertMember = db.prepare(`INSERT INTO members (uid, mobile, name, email, dob, mdate, aadhaar, pan, pan_state, pan_upload,
    state, city, area, pincode, address, street, tsmno, premium, adv_config, token_regex, created_at)
    VALUES (@uid, @mobile, @name, @email, @dob, @mdate, @aadhaar, @pan, @panState, @panUpload, @state, @city, @area, @pincode,
    @address, @street, @tsmno, @premium, @advConfig, @tokenRegex, @createdAt)`);
  const insertBank = db.prepare(`INSERT INTO bank_details (uid, bank, name, acno, ifsc, branch, status, cheque_upload, uploaded_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  for (const member of seedMembers) {
    const panUpload = member.panState === ''
      ? null
      : storeUpload(db, member.uid, 'pan', renderPng(documentPicture('PAN CARD', [`Name: ${member.name}`, `PAN: ${member.pan}`, `Date of birth: ${member.dob}`])), now - 60 * day);
    insertMember.run({ ...member, panUpload, tokenRegex: defaultTokenPattern, createdAt: now - 90 * day });
    for (const [kind, points, ref] of member.points) addLedger(db, member.uid, kind, points, ref, now - 60 * day);
    if (member.bank) {
      const { bank, name, acno, ifsc, branch, status, daysAgo } = member.bank;
      const cheque = storeUpload(db, member.uid, 'cheque', renderPng(documentPicture('CANCELLED CHEQUE', [bank, `A/C ${acno}`, `IFSC ${ifsc}`])), now - daysAgo * day);
      insertBank.run(member.uid, bank, name, acno, ifsc, branch, status, cheque, now - daysAgo * day);
    }
  }

  const insertRse = db.prepare('INSERT INTO rse_numbers (code, holder) VALUES (?, ?)');
  for (const [code, holder] of seedRseNumbers) insertRse.run(code, holder);

  const insertCoupon = db.prepare('INSERT INTO coupons (code, points, state, used_by, used_at) VALUES (?, ?, ?, ?, ?)');
  for (const c of seedCoupons) insertCoupon.run(c.code, c.points, c.state, c.usedBy ?? null, c.usedBy ? now - 10 * day : null);
  const insertToken = db.prepare('INSERT INTO tokens (code, points, used_by, used_at) VALUES (?, ?, ?, ?)');
  for (const t of seedTokens) insertToken.run(t.code, t.points, t.usedBy ?? null, t.usedBy ? now - 6 * day : null);
  for (const member of seedMembers) seedScans(db, member, now);
  for (const r of seedRedemptions) addLedger(db, r.uid, 'redeemed', r.points, `${r.kind} ${r.giftCode}`, now - r.daysAgo * day);

  const insertGift = db.prepare('INSERT INTO gifts (code, name, points, picture, voucher_value) VALUES (?, ?, ?, ?, ?)');
  for (const g of seedGifts) insertGift.run(g.code, g.name, g.points, `gift-${g.code}.png`, g.voucherValue ?? null);

  const insertProduct = db.prepare(`INSERT INTO products (code, category, name, mrp, points, description, picture, position)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  seedProducts.forEach((p, i) => insertProduct.run(p.code, p.category, p.name, p.mrp, p.points, p.description, `product-${p.code}.png`, i));

  const insertPlace = db.prepare('INSERT INTO places (state, pincode, city, area, position) VALUES (?, ?, ?, ?, ?)');
  seedPlaces.forEach(([state, pincode, city, area], i) => insertPlace.run(state, pincode, city, area, i));

  const insertDocument = db.prepare('INSERT INTO documents (category, title, media) VALUES (?, ?, ?)');
  for (const [category, title, media] of seedDocuments) insertDocument.run(category, title, media);

  const insertQuiz = db.prepare('INSERT INTO quizzes (id, title, subtitle, created_at) VALUES (?, ?, ?, ?)');
  const insertQuestion = db.prepare('INSERT INTO quiz_questions (quiz_id, qno, question, options, answer) VALUES (?, ?, ?, ?, ?)');
  const insertWinner = db.prepare('INSERT INTO quiz_winners (quiz_id, uid, name, city) VALUES (?, ?, ?, ?)');
  for (const quiz of seedQuizzes) {
    insertQuiz.run(quiz.id, quiz.title, quiz.subtitle, now - quiz.daysAgo * day);
    for (const q of quiz.questions) insertQuestion.run(quiz.id, q.qno, q.question, q.options, q.answer);
    for (const [uid, name, city] of quiz.winners) insertWinner.run(quiz.id, uid, name, city);
  }
  const assign = db.prepare("INSERT INTO quiz_assignments (uid, quiz_id, state) VALUES (?, ?, 'pending')");
  for (const member of seedMembers) if (member.quizPending) assign.run(member.uid, pendingQuizId);

  const insertMessage = db.prepare('INSERT INTO messages (mobile, kind, text, caption, media, created_at) VALUES (NULL, ?, ?, ?, ?, ?)');
  for (const m of seedMessages) insertMessage.run(m.kind, m.text, m.caption, m.media ?? null, now - m.hoursAgo * 60 * 60 * 1000);

  const insertRetailer = db.prepare('INSERT INTO retailers (name, mobile, city, pincode) VALUES (?, ?, ?, ?)');
  for (const [name, mobile, city, pincode] of seedRetailers) insertRetailer.run(name, mobile, city, pincode);

  const insertVoucher = db.prepare('INSERT INTO vouchers (uid, code, pin, denomination, valid_until) VALUES (?, ?, ?, ?, ?)');
  for (const v of seedVouchers) insertVoucher.run(v.uid, v.code, v.pin, v.denomination, now + v.validDays * day);

  const insertRedemption = db.prepare('INSERT INTO redemptions (uid, kind, gift_code, points, status, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  for (const r of seedRedemptions) insertRedemption.run(r.uid, r.kind, r.giftCode, r.points, r.status, now - r.daysAgo * day);

}

/**
 * A member's earlier scans as the services would have recorded them: the codes used by the member, a
 * credit for each, and one transaction history row per request. Printed tokens get numbers of their own
 * (4814xxxx for the first member, 4815xxxx is left to the demo's valid and used ones). Coupons are seeded.
 */
function seedScans(db: Database, member: SeedMember, now: number): void {
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (code, points) VALUES (?, ?)');
  const claim = db.prepare('UPDATE tokens SET used_by = ?, used_at = ? WHERE code = ?');
  const claimCoupon = db.prepare('UPDATE coupons SET used_by = ?, used_at = ? WHERE code = ?');
  const couponPoints = db.prepare('SELECT points FROM coupons WHERE code = ?');
  const history = db.prepare('INSERT INTO token_requests (uid, processed, valid, invalid, used, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  const memberIndex = seedMembers.indexOf(member);
  let next = 1;
  for (const scan of member.scans ?? []) {
    const at = now - scan.daysAgo * day;
    if (scan.coupon) {
      claimCoupon.run(member.uid, at, scan.coupon);
      const { points } = couponPoints.get(scan.coupon) as { points: number };
      addLedger(db, member.uid, 'coupon', points, `coupon ${scan.coupon}`, at);
      history.run(member.uid, 1, 1, 0, 0, at);
    }
    if (scan.tokens) {
      const { valid, invalid = 0, used = [], include = [] } = scan.tokens;
      const codes = [...include];
      while (codes.length < valid) codes.push(String(48140000 + memberIndex * 1000 + next++));
      for (const code of codes) {
        insertToken.run(code, seedTokenPoints);
        claim.run(member.uid, at, code);
        addLedger(db, member.uid, 'token', seedTokenPoints, `token ${code}`, at);
      }
      history.run(member.uid, valid + invalid + used.length, valid, invalid, used.length, at);
    }
  }
}
