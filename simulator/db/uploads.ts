import type { Database } from 'better-sqlite3';

export type UploadKind = 'pan' | 'cheque' | 'scholarship';

export function storeUpload(db: Database, uid: string, kind: UploadKind, bytes: Buffer, at: number): number {
  const result = db.prepare('INSERT INTO uploads (uid, kind, bytes, created_at) VALUES (?, ?, ?, ?)').run(uid, kind, bytes, at);
  return Number(result.lastInsertRowid);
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
