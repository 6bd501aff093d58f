/*
 * Builds SQLite files in older table layouts by hand, passes them through `openDatabase`, and
 * inspects the result over a plain read-only connection before a test server serves from the same
 * file. A last case stamps a file one version too high and expects the open to throw. The cases
 * share one temporary directory, with a file name each, which is deleted after the suite.
 */
import assert from "node:assert/strict";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, describe, it } from "node:test";

import Database from "better-sqlite3";

import { openDatabase } from "../src/db";

import { startTestServer } from "./helpers";

const VERSION = 3;

/**
 * This statement and `LOCKS` stop short of the closing bracket, so a case can append columns or
 * just close it; `SENDS` is complete.
 */
const TICKETS = `CREATE TABLE tickets (id INTEGER PRIMARY KEY, token TEXT NOT NULL UNIQUE,
  invoice_id INTEGER NOT NULL UNIQUE, user_id INTEGER NOT NULL, pnr TEXT NOT NULL,
  record TEXT NOT NULL, created_at INTEGER NOT NULL, refund_requested_at INTEGER`;
const LOCKS = `CREATE TABLE locks (id INTEGER PRIMARY KEY, offer_key TEXT NOT NULL,
  device_id INTEGER NOT NULL, seats INTEGER NOT NULL, expires_at INTEGER NOT NULL`;
const SENDS = `CREATE TABLE sms_sends (id INTEGER PRIMARY KEY, device_id INTEGER NOT NULL,
  mobile TEXT NOT NULL, created_at INTEGER NOT NULL)`;

describe("database files of older services", () => {
  const dir = mkdtempSync(join(tmpdir(), "velbora-versions-"));
  after(() => rmSync(dir, { recursive: true, force: true }));

  const columns = (db: Database.Database, table: string): string[] =>
    db
      .prepare<[string], { name: string }>("SELECT name FROM pragma_table_info(?)")
      .all(table)
      .map((c) => c.name);

  for (const [label, ddl] of [
    ["the first service's, with no versions", [`${TICKETS})`, `${LOCKS})`, SENDS]],
    [
      "one from before the addresses, with no versions",
      [`${TICKETS}, page_token TEXT)`, `${LOCKS}, flight TEXT NOT NULL DEFAULT '')`, SENDS],
    ],
  ] as const) {
    it(`brings ${label} to the present, keeps its rows, and serves from it`, async () => {
      // The label's length names the file, here 37.db and 47.db; labels of equal length would
      // collide in CREATE TABLE.
      const path = join(dir, `${label.length}.db`);
      const old = new Database(path);
      for (const statement of ddl) old.exec(statement);
      // INSERT without a column list must match the table's width: eight values, or nine where
      // `page_token` exists.
      const pageToken = columns(old, "tickets").includes("page_token") ? "'kept-page'" : "";
      old.exec(
        `INSERT INTO tickets VALUES (1, 'refund-key', 1, 1, 'ABC123', '{}', 0, NULL${pageToken ? `, ${pageToken}` : ""})`,
      );
      old.close();

      // The second open meets a file already brought up to date and must neither fail nor alter
      // it.
      for (let open = 0; open < 2; open++) openDatabase(path).close();
      const db = new Database(path, { readonly: true });
      assert.equal(db.pragma("user_version", { simple: true }), VERSION);
      assert.ok(columns(db, "locks").includes("address"));
      assert.ok(columns(db, "sms_sends").includes("address"));
      const ticket = db
        .prepare<[], { token: string; page_token: string }>("SELECT token, page_token FROM tickets")
        .get();
      db.close();
      assert.equal(ticket?.token, "refund-key");
      // A row that had no page token must have been given one of at least 20 characters.
      if (pageToken) assert.equal(ticket?.page_token, "kept-page");
      else assert.match(String(ticket?.page_token), /^[\w-]{20,}$/);

      const s = await startTestServer({ dbPath: path });
      try {
        // Registering and signing in throws on failure, so no assertion is needed.
        await s.member();
      } finally {
        await s.close();
      }
    });
  }

  it("refuses a file of a newer service", () => {
    const path = join(dir, "newer.db");
    const newer = new Database(path);
    newer.pragma(`user_version = ${VERSION + 1}`);
    newer.close();
    assert.throws(() => openDatabase(path), /newer/);
  });
});
