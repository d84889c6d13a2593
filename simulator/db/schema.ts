import type { Database } from 'better-sqlite3';

/** Bump when the tables change: an older file is then rebuilt from the seeds. */
export const schemaVersion = 2;

/**
 * The simulator's data model. Texts are stored as the services send them ("Y"/"N" flags, PAN state
 * "", "N", "Y", "R", bank state "P", "Y", "R"); times are milliseconds since the epoch.
 */
const tables = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE uploads (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE, uid TEXT NOT NULL, kind TEXT NOT NULL, bytes BLOB NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE members (
  uid TEXT PRIMARY KEY, mobile TEXT NOT NULL UNIQUE, name TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '', dob TEXT NOT NULL DEFAULT '', mdate TEXT NOT NULL DEFAULT '',
  aadhaar TEXT NOT NULL DEFAULT '', pan TEXT NOT NULL DEFAULT '',
  pan_state TEXT NOT NULL DEFAULT '' CHECK (pan_state IN ('', 'N', 'Y', 'R')),
  pan_upload INTEGER REFERENCES uploads(id),
  state TEXT NOT NULL DEFAULT '', city TEXT NOT NULL DEFAULT '', area TEXT NOT NULL DEFAULT '',
  pincode TEXT NOT NULL DEFAULT '', address TEXT NOT NULL DEFAULT '', street TEXT NOT NULL DEFAULT '',
  tsmno TEXT NOT NULL DEFAULT '',
  premium TEXT NOT NULL DEFAULT 'N', adv_config TEXT NOT NULL DEFAULT 'N', token_regex TEXT NOT NULL,
  qresult TEXT NOT NULL DEFAULT '', last_device TEXT NOT NULL DEFAULT '', created_at INTEGER NOT NULL
);

CREATE TABLE rse_numbers (code TEXT PRIMARY KEY, holder TEXT NOT NULL);

CREATE TABLE otps (id INTEGER PRIMARY KEY, mobile TEXT NOT NULL, code TEXT NOT NULL, issued_at INTEGER NOT NULL);
CREATE INDEX otps_by_mobile ON otps (mobile, issued_at);

CREATE TABLE coupons (
  code TEXT PRIMARY KEY, points INTEGER NOT NULL, state TEXT NOT NULL CHECK (state IN ('valid', 'invalid')),
  used_by TEXT REFERENCES members(uid), used_at INTEGER
);
CREATE TABLE tokens (code TEXT PRIMARY KEY, points INTEGER NOT NULL, used_by TEXT REFERENCES members(uid), used_at INTEGER);

CREATE TABLE ledger (
  id INTEGER PRIMARY KEY, uid TEXT NOT NULL REFERENCES members(uid),
  kind TEXT NOT NULL CHECK (kind IN ('coupon', 'token', 'retailer', 'dealer', 'bonus', 'redeemed')),
  points INTEGER NOT NULL, ref TEXT NOT NULL, created_at INTEGER NOT NULL
);
CREATE INDEX ledger_by_uid ON ledger (uid);

CREATE TABLE token_requests (
  id INTEGER PRIMARY KEY, uid TEXT NOT NULL, processed INTEGER NOT NULL, valid INTEGER NOT NULL,
  invalid INTEGER NOT NULL, used INTEGER NOT NULL, created_at INTEGER NOT NULL
);

CREATE TABLE vouchers (
  id INTEGER PRIMARY KEY, uid TEXT NOT NULL, code TEXT NOT NULL, pin TEXT NOT NULL,
  denomination INTEGER NOT NULL, valid_until INTEGER NOT NULL
);

CREATE TABLE gifts (
  code TEXT PRIMARY KEY, name TEXT NOT NULL, points INTEGER NOT NULL, picture TEXT NOT NULL,
  voucher_value INTEGER
);

CREATE TABLE redemptions (
  id INTEGER PRIMARY KEY, uid TEXT NOT NULL, kind TEXT NOT NULL CHECK (kind IN ('gift', 'cash', 'spares', 'premium')),
  gift_code TEXT NOT NULL, points INTEGER NOT NULL, status TEXT NOT NULL, created_at INTEGER NOT NULL
);
CREATE INDEX redemptions_by_uid ON redemptions (uid, created_at);

CREATE TABLE products (
  code TEXT PRIMARY KEY, category TEXT NOT NULL, name TEXT NOT NULL, mrp REAL NOT NULL, points INTEGER NOT NULL,
  description TEXT NOT NULL, picture TEXT NOT NULL, position INTEGER NOT NULL
);

CREATE TABLE orders (
  id TEXT PRIMARY KEY, uid TEXT NOT NULL, mode TEXT NOT NULL, total_qty INTEGER NOT NULL, points INTEGER NOT NULL,
  lines TEXT NOT NULL, remarks TEXT NOT NULL, created_at INTEGER NOT NULL
);

CREATE TABLE bank_details (
  uid TEXT PRIMARY KEY REFERENCES members(uid), bank TEXT NOT NULL, name TEXT NOT NULL, acno TEXT NOT NULL,
  ifsc TEXT NOT NULL, branch TEXT NOT NULL, status TEXT NOT NULL, cheque_upload INTEGER REFERENCES uploads(id),
  uploaded_at INTEGER NOT NULL
);

CREATE TABLE places (state TEXT NOT NULL, pincode TEXT NOT NULL, city TEXT NOT NULL, area TEXT NOT NULL, position INTEGER NOT NULL);

CREATE TABLE documents (id INTEGER PRIMARY KEY, category TEXT NOT NULL, title TEXT NOT NULL, media TEXT NOT NULL);

CREATE TABLE quizzes (id TEXT PRIMARY KEY, title TEXT NOT NULL, subtitle TEXT NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE quiz_questions (
  quiz_id TEXT NOT NULL REFERENCES quizzes(id), qno INTEGER NOT NULL, question TEXT NOT NULL,
  options TEXT NOT NULL, answer TEXT NOT NULL, PRIMARY KEY (quiz_id, qno)
);
CREATE TABLE quiz_assignments (
  uid TEXT NOT NULL, quiz_id TEXT NOT NULL REFERENCES quizzes(id), state TEXT NOT NULL CHECK (state IN ('pending', 'submitted')),
  score INTEGER, answers TEXT, submitted_at INTEGER, PRIMARY KEY (uid, quiz_id)
);
CREATE TABLE quiz_winners (quiz_id TEXT NOT NULL, uid TEXT NOT NULL, name TEXT NOT NULL, city TEXT NOT NULL, PRIMARY KEY (quiz_id, uid));

CREATE TABLE messages (
  id INTEGER PRIMARY KEY, mobile TEXT, kind TEXT NOT NULL CHECK (kind IN ('text', 'picture', 'pdf')),
  text TEXT NOT NULL, caption TEXT NOT NULL, media TEXT, created_at INTEGER NOT NULL
);
CREATE TABLE message_deliveries (
  message_id INTEGER NOT NULL REFERENCES messages(id), mobile TEXT NOT NULL, handed INTEGER NOT NULL DEFAULT 0,
  cleared INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (message_id, mobile)
);

CREATE TABLE retailers (id INTEGER PRIMARY KEY, name TEXT NOT NULL, mobile TEXT NOT NULL, city TEXT NOT NULL, pincode TEXT NOT NULL);

CREATE TABLE referrals (
  id INTEGER PRIMARY KEY, uid TEXT NOT NULL, referrer_name TEXT NOT NULL, name TEXT NOT NULL, city TEXT NOT NULL,
  mobile TEXT NOT NULL UNIQUE, pincode TEXT NOT NULL, code TEXT NOT NULL, created_at INTEGER NOT NULL
);
CREATE TABLE feedback (id INTEGER PRIMARY KEY, uid TEXT NOT NULL, mobile TEXT NOT NULL, text TEXT NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE scholarships (id INTEGER PRIMARY KEY, uid TEXT NOT NULL, record TEXT NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE scholarship_documents (
  scholarship_id INTEGER NOT NULL REFERENCES scholarships(id), slot TEXT NOT NULL, upload INTEGER NOT NULL REFERENCES uploads(id)
);
`;

/** Every table, in an order that can be dropped child first. */
const tableNames = [
  'scholarship_documents', 'scholarships', 'feedback', 'referrals', 'retailers', 'message_deliveries', 'messages',
  'quiz_winners', 'quiz_assignments', 'quiz_questions', 'quizzes', 'documents', 'places', 'bank_details', 'orders',
  'products', 'redemptions', 'gifts', 'vouchers', 'token_requests', 'ledger', 'tokens', 'coupons', 'otps',
  'rse_numbers', 'members', 'uploads', 'meta',
];

export function dropTables(db: Database): void {
  for (const name of tableNames) db.exec(`DROP TABLE IF EXISTS ${name}`);
}

export function createTables(db: Database): void {
  db.exec(tables);
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('schemaVersion', String(schemaVersion));
}

export function storedSchemaVersion(db: Database): number | undefined {
  const hasMeta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (!hasMeta) return undefined;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schemaVersion'").get() as { value: string } | undefined;
  return row ? Number(row.value) : undefined;
}
