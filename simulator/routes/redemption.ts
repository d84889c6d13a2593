import { randomInt } from 'node:crypto';
import { badRequest } from '../server/HttpError';
import { formFields, jsonBody, prefixedJson, requireFields, textForm } from '../server/bodyForms';
import { jsonReply, textReply } from '../server/Reply';
import type { Route } from '../server/Route';
import { formContract, textRecordContract } from '../server/contract';
import { dayTimeText, wholeNumber } from '../server/formats';
import { readMeta, writeMeta } from '../db/meta';
import { memberByUid } from '../db/members';
import { addLedger, pointsOf } from '../db/points';
import type { Sim } from '../db/Sim';
import { clientUserAgent } from './clientUserAgent';

const base = '/KVT/api/ostrelaApp';
const day = 24 * 60 * 60 * 1000;

/** The cash-transfer rules the member reads as terms. */
export const cashRules = {
  minimumTransfer: 500,
  minimumBalanceKept: 1000,
  largestShare: 0.75,
  transfersPerMonth: 4,
  daysAfterBankUpload: 3,
} as const;

type GiftRow = { code: string; name: string; points: number; voucher_value: number | null };
type ProductRow = { code: string; points: number };

function startOfMonth(at: number): number {
  const d = new Date(at);
  return new Date(d.getFullYear(), d.getMonth(), 1).getTime();
}

function voucherCode(): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const part = Array.from({ length: 4 }, () => letters[randomInt(letters.length)]).join('');
  return `OSTV-${part}-${String(randomInt(10_000)).padStart(4, '0')}`;
}

/** The order lines: the order's "Order" value is itself the text of a JSON list. */
function orderLines(orderText: string): { code: string; qty: number }[] {
  let lines: unknown;
  try {
    lines = JSON.parse(orderText);
  } catch {
    throw badRequest('Order is not a JSON list');
  }
  if (!Array.isArray(lines) || lines.length === 0) throw badRequest('Order has no lines');
  return lines.map((line, index) => {
    if (typeof line !== 'object' || line === null) throw badRequest(`Order line ${index + 1} is not an object`);
    const { code, qty } = requireFields(line as Record<string, unknown>, ['code', 'qty']);
    const quantity = wholeNumber(qty);
    if (quantity === undefined) throw badRequest(`Order line ${index + 1}: qty must be a whole number`);
    return { code, qty: quantity };
  });
}

export function redemptionRoutes(sim: Sim): Route[] {
  const { db } = sim;

  const redeemGift = db.transaction((uid: string, giftCode: string): string => {
    const member = memberByUid(db, uid);
    if (!member) return 'Invalid member';
    const gift = db.prepare('SELECT code, name, points, voucher_value FROM gifts WHERE code = ?').get(giftCode) as GiftRow | undefined;
    if (!gift) return 'Invalid gift';
    const now = sim.now();
    const recent = db
      .prepare("SELECT 1 FROM redemptions WHERE uid = ? AND kind = 'gift' AND gift_code = ? AND created_at > ?")
      .get(member.uid, gift.code, now - day);
    if (recent) return 'D';
    if (pointsOf(db, member.uid).balance < gift.points) return 'NB';
    addLedger(db, member.uid, 'redeemed', gift.points, `gift ${gift.code}`, now);
    db.prepare("INSERT INTO redemptions (uid, kind, gift_code, points, status, created_at) VALUES (?, 'gift', ?, ?, 'Y', ?)")
      .run(member.uid, gift.code, gift.points, now);
    if (gift.voucher_value !== null) {
      db.prepare('INSERT INTO vouchers (uid, code, pin, denomination, valid_until) VALUES (?, ?, ?, ?, ?)')
        .run(member.uid, voucherCode(), String(randomInt(1_000_000)).padStart(6, '0'), gift.voucher_value, now + 180 * day);
    }
    return 'Y';
  });

  const redeemCash = db.transaction((uid: string, amountText: string): string => {
    const member = memberByUid(db, uid);
    if (!member) return 'Invalid member';
    const amount = wholeNumber(amountText);
    if (amount === undefined || amount < cashRules.minimumTransfer) {
      return `Minimum Cash Transfer Should be ${cashRules.minimumTransfer}`;
    }
    const now = sim.now();
    const bank = db.prepare('SELECT status, uploaded_at FROM bank_details WHERE uid = ?').get(member.uid) as
      | { status: string; uploaded_at: number }
      | undefined;
    if (!bank || bank.status !== 'Y') return 'NV';
    if (now - bank.uploaded_at < cashRules.daysAfterBankUpload * day) {
      return `Cash transfer is possible ${cashRules.daysAfterBankUpload} days after uploading your bank details`;
    }
    const { balance } = pointsOf(db, member.uid);
    if (amount > balance) return 'NB';
    if (balance - amount < cashRules.minimumBalanceKept) return `Minimum of Rs ${cashRules.minimumBalanceKept} must be maintained at all times`;
    if (amount > balance * cashRules.largestShare) return 'You can transfer up to 75% of your cash balance at once';
    const thisMonth = db
      .prepare("SELECT COUNT(*) AS count FROM redemptions WHERE uid = ? AND kind = 'cash' AND created_at >= ?")
      .get(member.uid, startOfMonth(now)) as { count: number };
    if (thisMonth.count >= cashRules.transfersPerMonth) return `Cash transfer is allowed ${cashRules.transfersPerMonth} times a month`;
    addLedger(db, member.uid, 'redeemed', amount, 'cash transfer', now);
    db.prepare("INSERT INTO redemptions (uid, kind, gift_code, points, status, created_at) VALUES (?, 'cash', 'cash', ?, 'Y', ?)")
      .run(member.uid, amount, now);
    return 'Y';
  });

  const placeOrder = db.transaction((uid: string, mode: string, lines: { code: string; qty: number }[], remarks: string) => {
    const member = memberByUid(db, uid);
    if (!member) return { status: 404, text: 'Unknown member' };
    let need = 0;
    const priced = lines.map((line) => {
      const product = db.prepare('SELECT code, points FROM products WHERE code = ?').get(line.code) as ProductRow | undefined;
      if (!product) throw badRequest(`Unknown product code: ${line.code}`);
      need += line.qty * product.points;
      return { code: product.code, qty: line.qty, points: product.points };
    });
    const spares = mode === 'R';
    if (spares && pointsOf(db, member.uid).balance < need) return { status: 409, text: 'Not enough points' };
    const now = sim.now();
    const sequence = Number(readMeta(db, 'orderSequence') ?? '0') + 1;
    writeMeta(db, 'orderSequence', String(sequence));
    const d = new Date(now);
    const id = `OD${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}${String(sequence).padStart(4, '0')}`;
    const totalQty = priced.reduce((sum, line) => sum + line.qty, 0);
    db.prepare('INSERT INTO orders (id, uid, mode, total_qty, points, lines, remarks, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
      .run(id, member.uid, mode, totalQty, spares ? need : 0, JSON.stringify(priced), remarks, now);
    if (spares) {
      addLedger(db, member.uid, 'redeemed', need, `spare parts order ${id}`, now);
      db.prepare("INSERT INTO redemptions (uid, kind, gift_code, points, status, created_at) VALUES (?, 'spares', ?, ?, 'Y', ?)")
        .run(member.uid, id, need, now);
    }
    return { status: 200, text: id };
  });

  return [
    {
      // The gift's own price counts, not the points the page sends along.
      method: 'POST', path: `${base}/reedemGift`, userAgent: clientUserAgent,
      contract: textRecordContract({ keys: ['uid', 'gift', 'points', 'name', 'mobileno'] }, 'data='),
      handler: (request) => {
        const { uid, gift } = requireFields(prefixedJson(request.body, 'data='), ['uid', 'gift']);
        return textReply(redeemGift(uid, gift.trim()));
      },
    },
    {
      method: 'POST', path: `${base}/reedemCash`, userAgent: clientUserAgent,
      contract: textRecordContract({ keys: ['uid', 'points', 'name', 'mobileno', 'gift'] }, 'data='),
      handler: (request) => {
        const { uid, points } = requireFields(prefixedJson(request.body, 'data='), ['uid', 'points']);
        return textReply(redeemCash(uid, points));
      },
    },
    {
      method: 'POST', path: `${base}/getRedeemHistory`, userAgent: clientUserAgent,
      contract: formContract(['uid', 'mno']),
      handler: (request) => {
        const { uid } = requireFields(formFields(request.body), ['uid']);
        const rows = db
          .prepare('SELECT gift_code, points, status, created_at FROM redemptions WHERE uid = ? ORDER BY created_at DESC, id DESC')
          .all(uid.trim()) as { gift_code: string; points: number; status: string; created_at: number }[];
        return jsonReply(
          rows.map((row) => ({
            GiftCode: row.gift_code,
            Points: String(row.points),
            RedeemedOn: dayTimeText(row.created_at),
            Status: row.status,
          })),
        );
      },
    },
    {
      // Mode "R" pays spare parts with points (quantity times each part's points); any other mode orders at MRP.
      method: 'POST', path: `${base}/buyProduct`, userAgent: clientUserAgent,
      contract: textRecordContract({
        keys: ['UID', 'Name', 'qty', 'pts', 'Mobileno', 'Remarks', 'Mode', 'Order'],
        listText: { Order: ['code', 'name', 'qty', 'pts'] },
      }),
      handler: (request) => {
        const record = jsonBody(request.body);
        const { UID, Mode, Order } = requireFields(record, ['UID', 'Mode', 'Order']);
        const outcome = placeOrder(UID, Mode, orderLines(Order), textForm(record.Remarks));
        return textReply(outcome.text, outcome.status);
      },
    },
  ];
}
