import { base64Bytes, prefixedJson, requireFields } from '../server/bodyForms';
import { jsonReply, textReply } from '../server/Reply';
import type { Route } from '../server/Route';
import { textRecordContract } from '../server/contract';
import { memberByUid } from '../db/members';
import { storeUpload } from '../db/uploads';
import type { Sim } from '../db/Sim';
import { clientUserAgent } from './clientUserAgent';

const base = '/KVT/api/ostrelaApp';

type BankRow = { bank: string; name: string; acno: string; ifsc: string; branch: string; status: string };

export function bankRoutes(sim: Sim): Route[] {
  const { db } = sim;
  return [
    {
      // The uid comes in the address and again in a JSON text body; it is read from the address only.
      method: 'POST', path: `${base}/getBankDeatils`, userAgent: clientUserAgent,
      contract: textRecordContract({ keys: ['uid'] }, '', '', ['uid']),
      handler: (request) => {
        const uid = request.query.get('uid') ?? '';
        const row = db.prepare('SELECT bank, name, acno, ifsc, branch, status FROM bank_details WHERE uid = ?').get(uid) as
          | BankRow
          | undefined;
        return jsonReply(row ?? {});
      },
    },
    {
      // New details wait for verification ("P"); while they wait, or once verified ("Y"), they cannot be replaced.
      method: 'POST', path: `${base}/sendBankDeatils`, userAgent: clientUserAgent,
      contract: textRecordContract({ keys: ['uid', 'bank', 'name', 'acno', 'ifsc', 'branch', 'cheqimg'] }, 'data='),
      handler: (request) => {
        const fields = requireFields(prefixedJson(request.body, 'data='), ['uid', 'bank', 'name', 'acno', 'ifsc', 'branch', 'cheqimg']);
        const cheque = base64Bytes(fields.cheqimg, 'cheqimg');
        const member = memberByUid(db, fields.uid);
        if (!member) return textReply('false');
        const saved = db.transaction(() => {
          const current = db.prepare('SELECT status FROM bank_details WHERE uid = ?').get(member.uid) as { status: string } | undefined;
          if (current?.status === 'P' || current?.status === 'Y') return false;
          const now = sim.now();
          const upload = storeUpload(db, member.uid, 'cheque', cheque, now);
          db.prepare(`INSERT INTO bank_details (uid, bank, name, acno, ifsc, branch, status, cheque_upload, uploaded_at)
              VALUES (?, ?, ?, ?, ?, ?, 'P', ?, ?)
              ON CONFLICT (uid) DO UPDATE SET bank = excluded.bank, name = excluded.name, acno = excluded.acno,
                ifsc = excluded.ifsc, branch = excluded.branch, status = 'P', cheque_upload = excluded.cheque_upload,
                uploaded_at = excluded.uploaded_at`)
            .run(member.uid, fields.bank.trim(), fields.name.trim(), fields.acno.trim(), fields.ifsc.trim(), fields.branch.trim(), upload, now);
          return true;
        })();
        return textReply(saved ? 'true' : 'false');
      },
    },
  ];
}
