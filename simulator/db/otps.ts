import { randomInt } from 'node:crypto';
import type { Database } from 'better-sqlite3';

/** How long a sent code stays the one that is sent again on "Request again". */
export const otpLifetimeMs = 10 * 60 * 1000;

/**
 * The code for a sign-in: the one sent in the last ten minutes (a resend brings the same code, which
 * is the one the OTP page accepts), else a fresh random six-digit code.
 */
export function issueOtp(db: Database, mobile: string, now: number): string {
  const recent = db
    .prepare('SELECT code FROM otps WHERE mobile = ? AND issued_at > ? ORDER BY issued_at DESC, id DESC LIMIT 1')
    .get(mobile, now - otpLifetimeMs) as { code: string } | undefined;
  const code = recent?.code ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.prepare('INSERT INTO otps (mobile, code, issued_at) VALUES (?, ?, ?)').run(mobile, code, now);
  return code;
}

export function lastOtp(db: Database, mobile?: string): { mobile: string; otp: string; issuedAt: number } | undefined {
  const row = (
    mobile
      ? db.prepare('SELECT mobile, code, issued_at FROM otps WHERE mobile = ? ORDER BY issued_at DESC, id DESC LIMIT 1').get(mobile)
      : db.prepare('SELECT mobile, code, issued_at FROM otps ORDER BY issued_at DESC, id DESC LIMIT 1').get()
  ) as { mobile: string; code: string; issued_at: number } | undefined;
  return row && { mobile: row.mobile, otp: row.code, issuedAt: row.issued_at };
}
