import { formFields, requireFields } from '../server/bodyForms';
import { jsonReply, textReply } from '../server/Reply';
import type { Route } from '../server/Route';
import { formContract } from '../server/contract';
import { dayTimeText } from '../server/formats';
import { memberByUid } from '../db/members';
import { addLedger } from '../db/points';
import type { Sim } from '../db/Sim';
import { clientUserAgent } from './clientUserAgent';

const base = '/KVT/api/ostrelaApp';

/** More tokens than a pack carries in one request is refused rather than half-processed. */
export const maxTokensPerRequest = 100;

type CodeRow = { code: string; points: number; used_by: string | null; state?: string };

export function scanningRoutes(sim: Sim): Route[] {
  const { db } = sim;

  // Claiming is one conditional UPDATE inside a transaction, so a code is credited once even when
  // two scans of it race (also across processes sharing the file).
  const claimCoupon = db.prepare('UPDATE coupons SET used_by = ?, used_at = ? WHERE code = ? AND used_by IS NULL');
  const claimToken = db.prepare('UPDATE tokens SET used_by = ?, used_at = ? WHERE code = ? AND used_by IS NULL');

  // Each scan is a row of the member's transaction history, as a token request of one code is.
  const recordRequest = db.prepare('INSERT INTO token_requests (uid, processed, valid, invalid, used, created_at) VALUES (?, ?, ?, ?, ?, ?)');

  const scanCoupon = db.transaction((uid: string, code: string): string => {
    const coupon = db.prepare('SELECT code, points, used_by, state FROM coupons WHERE code = ?').get(code) as CodeRow | undefined;
    const now = sim.now();
    if (!coupon || coupon.state !== 'valid') {
      recordRequest.run(uid, 1, 0, 1, 0, now);
      return 'InValid Token';
    }
    if (claimCoupon.run(uid, now, code).changes === 0) {
      recordRequest.run(uid, 1, 0, 0, 1, now);
      return 'Token Already Used';
    }
    addLedger(db, uid, 'coupon', coupon.points, `coupon ${code}`, now);
    recordRequest.run(uid, 1, 1, 0, 0, now);
    return 'Valid Token';
  });

  const scanTokens = db.transaction((uid: string, codes: string[]) => {
    const now = sim.now();
    const tally = { valid: 0, invalid: 0, used: 0, points: 0 };
    for (const code of codes) {
      const token = db.prepare('SELECT code, points, used_by FROM tokens WHERE code = ?').get(code) as CodeRow | undefined;
      if (!token) tally.invalid++;
      else if (claimToken.run(uid, now, code).changes === 0) tally.used++;
      else {
        tally.valid++;
        tally.points += token.points;
        addLedger(db, uid, 'token', token.points, `token ${code}`, now);
      }
    }
    recordRequest.run(uid, codes.length, tally.valid, tally.invalid, tally.used, now);
    return tally;
  });

  return [
    {
      method: 'POST', path: `${base}/QRScan`, userAgent: clientUserAgent,
      contract: formContract(['uid', 'qrcode', 'mobileno', 'name']),
      handler: (request) => {
        const { uid, qrcode } = requireFields(formFields(request.body), ['uid', 'qrcode']);
        const member = memberByUid(db, uid);
        // The scan page knows three verdicts only; a code from nobody known is not a valid scan.
        if (!member) return textReply('InValid Token');
        return textReply(scanCoupon(member.uid, qrcode.trim()));
      },
    },
    {
      // The reply is shown to the member as it stands, so it words the whole result.
      method: 'POST', path: `${base}/tokenScan`, userAgent: clientUserAgent,
      contract: formContract(['uid', 'reqstr', 'mobileno', 'reqsrc']),
      handler: (request) => {
        const { uid, reqstr } = requireFields(formFields(request.body), ['uid', 'reqstr']);
        const member = memberByUid(db, uid);
        if (!member) return textReply('Unknown member');
        const codes = reqstr.split(/[\s,]+/).filter((code) => code !== '');
        if (codes.length === 0) return textReply('No token codes received');
        if (codes.length > maxTokensPerRequest) return textReply(`Too many tokens: send at most ${maxTokensPerRequest} at a time`);
        const tally = scanTokens(member.uid, codes);
        return textReply(
          [
            `Tokens received: ${codes.length}`,
            `Valid: ${tally.valid} (${tally.points} points credited)`,
            `Invalid: ${tally.invalid}`,
            `Already used: ${tally.used}`,
          ].join('\n'),
        );
      },
    },
    {
      method: 'POST', path: `${base}/transactionHistory`, userAgent: clientUserAgent,
      contract: formContract(['uid', 'mno']),
      handler: (request) => {
        const { uid } = requireFields(formFields(request.body), ['uid']);
        const rows = db
          .prepare('SELECT processed, valid, invalid, used, created_at FROM token_requests WHERE uid = ? ORDER BY created_at DESC, id DESC')
          .all(uid.trim()) as { processed: number; valid: number; invalid: number; used: number; created_at: number }[];
        return jsonReply(
          rows.map((row) => ({
            processed: String(row.processed),
            valid: String(row.valid),
            invalid: String(row.invalid),
            used: String(row.used),
            reqdate: dayTimeText(row.created_at),
          })),
        );
      },
    },
  ];
}
