// The server's database. Sign-in data, messages and enquiries have their own tables because the
// app changes them; everything else the seed writes once is kept as JSON records by kind.

import { DatabaseSync } from "node:sqlite";

export type Db = DatabaseSync;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS accounts (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  username TEXT NOT NULL UNIQUE,
  contact TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  iid TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS students (
  id TEXT PRIMARY KEY,
  account_id TEXT NOT NULL REFERENCES accounts(id),
  position INTEGER NOT NULL,
  data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  access_hash TEXT PRIMARY KEY,
  refresh_hash TEXT NOT NULL,
  account_id TEXT NOT NULL REFERENCES accounts(id),
  expires_at INTEGER NOT NULL,
  signed_in_at INTEGER NOT NULL DEFAULT 0,
  session_id TEXT
);
CREATE TABLE IF NOT EXISTS otps (
  token_hash TEXT PRIMARY KEY,
  purpose TEXT NOT NULL,
  account_id TEXT NOT NULL REFERENCES accounts(id),
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  source TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS devices (
  fcm_token TEXT PRIMARY KEY,
  student_id TEXT NOT NULL REFERENCES students(id),
  app_info TEXT,
  updated_at TEXT NOT NULL,
  session_id TEXT
);
CREATE TABLE IF NOT EXISTS messages (
  id TEXT PRIMARY KEY,
  student_id TEXT NOT NULL REFERENCES students(id),
  created_at TEXT NOT NULL,
  is_read INTEGER NOT NULL,
  data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS enquiries (
  id TEXT PRIMARY KEY,
  student_id TEXT NOT NULL REFERENCES students(id),
  course_id TEXT NOT NULL,
  description TEXT NOT NULL,
  is_active INTEGER NOT NULL,
  is_convert INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS records (
  kind TEXT NOT NULL,
  id TEXT NOT NULL,
  owner TEXT,
  day TEXT,
  data TEXT NOT NULL,
  PRIMARY KEY (kind, id)
);
CREATE INDEX IF NOT EXISTS records_by_owner ON records (kind, owner);
CREATE INDEX IF NOT EXISTS devices_by_student ON devices (student_id, updated_at);
`;

// Made after the columns they need, so that older files get them too.
const INDEXES = `
CREATE INDEX IF NOT EXISTS otps_by_account ON otps (account_id, purpose, source);
CREATE UNIQUE INDEX IF NOT EXISTS sessions_by_id ON sessions (session_id);
CREATE INDEX IF NOT EXISTS devices_by_session ON devices (session_id);
CREATE INDEX IF NOT EXISTS payment_orders_by_txnid ON records (json_extract(data, '$.txnid'))
  WHERE kind = 'paymentOrder';
`;

const TABLES = [
  "devices",
  "messages",
  "enquiries",
  "sessions",
  "otps",
  "students",
  "accounts",
  "records",
  "meta",
];

export function openDatabase(path: string): Db {
  const db = new DatabaseSync(path);
  db.exec("PRAGMA foreign_keys = ON;");
  db.exec(SCHEMA);
  // Files written before sessions had a sign-in time get the column; their sessions count as
  // signed in long ago, so they end at their next restore.
  const sessionColumns = db.prepare("PRAGMA table_info(sessions)").all() as { name: string }[];
  if (!sessionColumns.some((column) => column.name === "signed_in_at"))
    db.exec("ALTER TABLE sessions ADD COLUMN signed_in_at INTEGER NOT NULL DEFAULT 0");
  // Each session has an id of its own that outlives its tokens (a refresh replaces both); older
  // files' sessions get one, and their push registrations name none.
  if (!sessionColumns.some((column) => column.name === "session_id"))
    db.exec("ALTER TABLE sessions ADD COLUMN session_id TEXT");
  db.exec("UPDATE sessions SET session_id = lower(hex(randomblob(16))) WHERE session_id IS NULL");
  const deviceColumns = db.prepare("PRAGMA table_info(devices)").all() as { name: string }[];
  if (!deviceColumns.some((column) => column.name === "session_id"))
    db.exec("ALTER TABLE devices ADD COLUMN session_id TEXT");
  // Codes written before each source had its own count as one source's.
  const otpColumns = db.prepare("PRAGMA table_info(otps)").all() as { name: string }[];
  if (!otpColumns.some((column) => column.name === "source"))
    db.exec("ALTER TABLE otps ADD COLUMN source TEXT NOT NULL DEFAULT ''");
  db.exec(INDEXES);
  return db;
}

export function clearDatabase(db: Db): void {
  for (const table of TABLES) db.exec(`DELETE FROM ${table}`);
}

export function inTransaction<T>(db: Db, work: () => T): T {
  db.exec("BEGIN");
  try {
    const result = work();
    db.exec("COMMIT");
    return result;
  } catch (error) {
    db.exec("ROLLBACK");
    throw error;
  }
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare("SELECT value FROM meta WHERE key = ?").get(key) as { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare(
    "INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
  ).run(key, value);
}

export type RecordRow = { id: string; owner?: string | null; day?: string | null; data: unknown };

export function putRecords(db: Db, kind: string, rows: RecordRow[]): void {
  const insert = db.prepare("INSERT INTO records (kind, id, owner, day, data) VALUES (?, ?, ?, ?, ?)");
  for (const row of rows)
    insert.run(kind, row.id, row.owner ?? null, row.day ?? null, JSON.stringify(row.data));
}

/** Records of a kind in the order they were written, optionally of one owner and a day range. */
export function listRecords<T>(
  db: Db,
  kind: string,
  filter: { owner?: string; from?: string; to?: string } = {},
): T[] {
  const clauses = ["kind = ?"];
  const values: string[] = [kind];
  if (filter.owner !== undefined) {
    clauses.push("owner = ?");
    values.push(filter.owner);
  }
  if (filter.from !== undefined) {
    clauses.push("day >= ?");
    values.push(filter.from);
  }
  if (filter.to !== undefined) {
    clauses.push("day <= ?");
    values.push(filter.to);
  }
  const rows = db
    .prepare(`SELECT data FROM records WHERE ${clauses.join(" AND ")} ORDER BY rowid`)
    .all(...values) as { data: string }[];
  return rows.map((row) => JSON.parse(row.data) as T);
}

/** The payment order with this txnid, found through its own index. */
export function paymentOrderByTxnid<T>(db: Db, txnid: string): T | undefined {
  const row = db
    .prepare("SELECT data FROM records WHERE kind = 'paymentOrder' AND json_extract(data, '$.txnid') = ?")
    .get(txnid) as { data: string } | undefined;
  return row ? (JSON.parse(row.data) as T) : undefined;
}

export function getRecord<T>(db: Db, kind: string, id: string): T | undefined {
  const row = db.prepare("SELECT data FROM records WHERE kind = ? AND id = ?").get(kind, id) as
    { data: string } | undefined;
  return row ? (JSON.parse(row.data) as T) : undefined;
}

/** Replaces one text everywhere in the stored JSON (used when the public address changes). */
export function replaceInRecords(db: Db, from: string, to: string): void {
  db.prepare("UPDATE records SET data = replace(data, ?, ?)").run(from, to);
  db.prepare("UPDATE messages SET data = replace(data, ?, ?)").run(from, to);
}
