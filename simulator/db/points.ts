import type { Database } from 'better-sqlite3';

export type LedgerKind = 'coupon' | 'token' | 'retailer' | 'dealer' | 'bonus' | 'redeemed';

export type PointsSummary = {
  /** Earned by the member's own coupon and token scans. */
  coupon: number;
  retailer: number;
  dealer: number;
  bonus: number;
  redeemed: number;
  balance: number;
};

export function pointsOf(db: Database, uid: string): PointsSummary {
  const rows = db.prepare('SELECT kind, SUM(points) AS total FROM ledger WHERE uid = ? GROUP BY kind').all(uid) as {
    kind: LedgerKind;
    total: number;
  }[];
  const by = Object.fromEntries(rows.map((row) => [row.kind, row.total])) as Partial<Record<LedgerKind, number>>;
  const coupon = (by.coupon ?? 0) + (by.token ?? 0);
  const retailer = by.retailer ?? 0;
  const dealer = by.dealer ?? 0;
  const bonus = by.bonus ?? 0;
  const redeemed = by.redeemed ?? 0;
  return { coupon, retailer, dealer, bonus, redeemed, balance: coupon + retailer + dealer + bonus - redeemed };
}

/** Whether the member has a points account: any ledger entry at all, earned, credited or redeemed. */
export function hasPointsAccount(db: Database, uid: string): boolean {
  return db.prepare('SELECT 1 FROM ledger WHERE uid = ? LIMIT 1').get(uid) !== undefined;
}

export function addLedger(db: Database, uid: string, kind: LedgerKind, points: number, ref: string, at: number): void {
  db.prepare('INSERT INTO ledger (uid, kind, points, ref, created_at) VALUES (?, ?, ?, ?, ?)').run(uid, kind, points, ref, at);
}
