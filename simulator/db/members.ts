import type { Database } from 'better-sqlite3';

export type MemberRow = {
  uid: string; mobile: string; name: string; email: string; dob: string; mdate: string; aadhaar: string; pan: string;
  pan_state: '' | 'N' | 'Y' | 'R'; pan_upload: number | null; state: string; city: string; area: string; pincode: string;
  address: string; street: string; tsmno: string; premium: string; adv_config: string; token_regex: string;
  qresult: string; last_device: string; created_at: number;
};

/**
 * The ten-digit mobile number in a text, or undefined. The registration record carries the number with
 * the country code "91" in front, and the app then signs in with that form, so both name the same member.
 */
export function normalizeMobile(text: string): string | undefined {
  const compact = text.trim().replace(/^\+/, '');
  if (/^\d{10}$/.test(compact)) return compact;
  if (/^91\d{10}$/.test(compact)) return compact.slice(2);
  return undefined;
}

export function memberByUid(db: Database, uid: string): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE uid = ?').get(uid.trim()) as MemberRow | undefined;
}

export function memberByMobile(db: Database, mobileText: string): MemberRow | undefined {
  const mobile = normalizeMobile(mobileText);
  if (!mobile) return undefined;
  return db.prepare('SELECT * FROM members WHERE mobile = ?').get(mobile) as MemberRow | undefined;
}

/** A member named by uid or by mobile number (the control API takes either). */
export function memberByKey(db: Database, key: string): MemberRow | undefined {
  return memberByUid(db, key) ?? memberByMobile(db, key);
}

export function nextUid(db: Database): string {
  const row = db.prepare('SELECT MAX(CAST(uid AS INTEGER)) AS top FROM members').get() as { top: number | null };
  return String(Math.max(100000, row.top ?? 0) + 1);
}
