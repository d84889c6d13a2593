import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';

export type UploadKind = 'pan' | 'cheque' | 'scholarship';

/** Stores a member's picture under a random 128-bit name, so nobody can walk the pictures by number. */
export function storeUpload(db: Database, uid: string, kind: UploadKind, bytes: Buffer, at: number): number {
  const result = db
    .prepare('INSERT INTO uploads (name, uid, kind, bytes, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(randomBytes(16).toString('hex'), uid, kind, bytes, at);
  return Number(result.lastInsertRowid);
}

/** The public name of a stored picture: 32 hex digits and the extension of its type. */
export function uploadFileName(db: Database, id: number): string | undefined {
  const row = db.prepare('SELECT name, bytes FROM uploads WHERE id = ?').get(id) as { name: string; bytes: Buffer } | undefined;
  return row && `${row.name}.${pictureType(row.bytes).extension}`;
}

/** A stored picture by its public name. */
export function uploadByFileName(db: Database, fileName: string): Buffer | undefined {
  const found = /^([0-9a-f]{32})\.[a-z]+$/.exec(fileName);
  if (!found) return undefined;
  const row = db.prepare('SELECT bytes FROM uploads WHERE name = ?').get(found[1]) as { bytes: Buffer } | undefined;
  return row?.bytes;
}

export function uploadBytes(db: Database, id: number): Buffer | undefined {
  const row = db.prepare('SELECT bytes FROM uploads WHERE id = ?').get(id) as { bytes: Buffer } | undefined;
  return row?.bytes;
}

/** The picture type by its first bytes (camera photos are JPEG, web pickers may give PNG). */
export function pictureType(bytes: Buffer): { extension: string; contentType: string } {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return { extension: 'jpg', contentType: 'image/jpeg' };
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return { extension: 'png', contentType: 'image/png' };
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { extension: 'webp', contentType: 'image/webp' };
  }
  return { extension: 'bin', contentType: 'application/octet-stream' };
}
