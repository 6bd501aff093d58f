import { randomBytes } from "node:crypto";
import { chmodSync, closeSync, mkdirSync, openSync } from "node:fs";
import { dirname } from "node:path";

import Database from "better-sqlite3";

export type Db = Database.Database;

/**
 * A module's statements, prepared the first time a database asks for them and kept with it:
 * preparing parses and plans the SQL, which costs more than running it.
 */
export function preparedOnce<T>(build: (db: Db) => T): (db: Db) => T {
  const made = new WeakMap<Db, T>();
  return (db) => {
    let statements = made.get(db);
    if (!statements) {
      statements = build(db);
      made.set(db, statements);
    }
    return statements;
  };
}

/** The tables as the first service made them; the migrations below bring them to the present. */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS devices (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  app_version TEXT NOT NULL,
  device_type TEXT NOT NULL,
  site TEXT NOT NULL,
  user_id INTEGER REFERENCES users(id),
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sms_codes (
  id INTEGER PRIMARY KEY,
  verify_hash TEXT NOT NULL UNIQUE,
  device_id INTEGER NOT NULL REFERENCES devices(id),
  mobile TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sms_codes_mobile ON sms_codes(mobile, created_at);
CREATE TABLE IF NOT EXISTS sms_sends (
  id INTEGER PRIMARY KEY,
  device_id INTEGER NOT NULL,
  mobile TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sms_sends_mobile ON sms_sends(mobile, created_at);
CREATE INDEX IF NOT EXISTS sms_sends_device ON sms_sends(device_id, created_at);
CREATE TABLE IF NOT EXISTS wrong_codes (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS wrong_codes_mobile ON wrong_codes(mobile, created_at);
CREATE TABLE IF NOT EXISTS lockouts (
  mobile TEXT PRIMARY KEY,
  until INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS locks (
  id INTEGER PRIMARY KEY,
  offer_key TEXT NOT NULL,
  device_id INTEGER NOT NULL REFERENCES devices(id),
  seats INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  UNIQUE (offer_key, device_id)
);
CREATE INDEX IF NOT EXISTS locks_device ON locks(device_id, expires_at);
CREATE TABLE IF NOT EXISTS passengers (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  document TEXT NOT NULL,
  record TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (user_id, document)
);
CREATE TABLE IF NOT EXISTS invoices (
  id INTEGER PRIMARY KEY,
  token TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  device_id INTEGER NOT NULL REFERENCES devices(id),
  offer_key TEXT NOT NULL,
  offer TEXT NOT NULL,
  mobile TEXT NOT NULL,
  mail TEXT NOT NULL,
  items TEXT NOT NULL,
  seats INTEGER NOT NULL,
  total INTEGER NOT NULL,
  status TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  paid_at INTEGER,
  reported_at INTEGER,
  failed_at INTEGER
);
CREATE INDEX IF NOT EXISTS invoices_user ON invoices(user_id, created_at);
CREATE INDEX IF NOT EXISTS invoices_offer ON invoices(offer_key, status);
CREATE TABLE IF NOT EXISTS tickets (
  id INTEGER PRIMARY KEY,
  token TEXT NOT NULL UNIQUE,
  invoice_id INTEGER NOT NULL UNIQUE REFERENCES invoices(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  pnr TEXT NOT NULL,
  record TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  refund_requested_at INTEGER
);
CREATE TABLE IF NOT EXISTS payment_sessions (
  id INTEGER PRIMARY KEY,
  token TEXT NOT NULL UNIQUE,
  invoice_id INTEGER NOT NULL REFERENCES invoices(id),
  status TEXT NOT NULL,
  phone INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS payment_sessions_invoice ON payment_sessions(invoice_id);
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY,
  device_id INTEGER REFERENCES devices(id),
  family TEXT NOT NULL,
  mobile TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;

/** Each step brings a database from its place in the list to the next version. */
const MIGRATIONS: readonly ((db: Db) => void)[] = [
  // 1. Ticket pages have a key of their own, apart from the refund key.
  (db) => {
    db.exec("ALTER TABLE tickets ADD COLUMN page_token TEXT");
    const give = db.prepare<[string, number]>("UPDATE tickets SET page_token = ? WHERE id = ?");
    for (const { id } of db.prepare<[], { id: number }>("SELECT id FROM tickets").all()) {
      give.run(randomBytes(24).toString("base64url"), id);
    }
    db.exec("CREATE UNIQUE INDEX tickets_page ON tickets(page_token)");
  },
  // 2. A lock names its flight: a device holds one lock per flight.
  (db) => db.exec("ALTER TABLE locks ADD COLUMN flight TEXT NOT NULL DEFAULT ''"),
  // 3. Locks and code sends keep the address they came from.
  (db) =>
    db.exec(`ALTER TABLE locks ADD COLUMN address TEXT NOT NULL DEFAULT '';
      ALTER TABLE sms_sends ADD COLUMN address TEXT NOT NULL DEFAULT '';
      CREATE INDEX locks_address ON locks(address, expires_at);
      CREATE INDEX sms_sends_address ON sms_sends(address, created_at);`),
];

/**
 * The version of a file from before the versions were numbered, told by the columns the steps
 * added, in their order; 0 for tables just made.
 */
function unnumberedVersion(db: Db): number {
  const columns = db.prepare<[string], { name: string }>("SELECT name FROM pragma_table_info(?)");
  const has = (table: string, column: string) => columns.all(table).some((c) => c.name === column);
  const steps = [has("tickets", "page_token"), has("locks", "flight"), has("locks", "address")];
  const done = steps.indexOf(false);
  return done < 0 ? steps.length : done;
}

/** Brings a database made by an older service up to the present tables, step by step. */
function migrate(db: Db): void {
  const numbered = Number(db.pragma("user_version", { simple: true }));
  const from = numbered > 0 ? numbered : unnumberedVersion(db);
  if (from > MIGRATIONS.length) {
    throw new Error(`the database is of version ${from}, newer than this service's`);
  }
  for (const [i, step] of MIGRATIONS.entries()) {
    if (i < from) continue;
    db.transaction(() => {
      step(db);
      db.pragma(`user_version = ${i + 1}`);
    })();
  }
  if (numbered !== MIGRATIONS.length) db.pragma(`user_version = ${MIGRATIONS.length}`);
}

/** Opens (and creates when needed) the service's database; ":memory:" keeps it in memory. */
export function openDatabase(path: string): Db {
  if (path !== ":memory:") {
    // The mode applies to directories created here; one that already exists keeps its own.
    mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
    // SQLite gives its journal files the database file's mode: the owner's alone.
    closeSync(openSync(path, "a", 0o600));
    // The mode given to openSync counts only when the file is created, so an existing database is
    // narrowed here, before SQLite opens it.
    chmodSync(path, 0o600);
  }
  const db = new Database(path);
  if (path !== ":memory:") db.pragma("journal_mode = WAL");
  // SQLite holds this setting per connection rather than in the file, so it is set on each open
  // for the REFERENCES clauses to be enforced.
  db.pragma("foreign_keys = ON");
  db.exec(SCHEMA);
  migrate(db);
  return db;
}
