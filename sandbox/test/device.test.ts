/*
 * Signs devices in with SMS codes and checks the limits on those codes and what is stored of them.
 * A device first registers for an `authToken`, then asks for a code and gets a verification token,
 * and last sends both tokens with the code to link itself to a user. The first two groups each
 * share a server whose clock they only move forward, and take fresh mobile numbers so that limits
 * reached in one test don't reach the next. The last group closes its servers and opens the
 * database file directly, or starts a second server on it.
 */
import assert from "node:assert/strict";
import { existsSync, mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, it } from "node:test";

import Database from "better-sqlite3";

import {
  CODE,
  MOBILE,
  domesticSearch,
  freshMobile,
  liveOffer,
  passenger,
  startTestServer,
  type Json,
  type TestServer,
} from "./helpers";

describe("device registration and SMS sign-in", () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  it("issues a different random token to every device", async () => {
    const [a, b] = [await s.register(), await s.register()];
    assert.ok(a.length >= 32);
    assert.notEqual(a, b);
  });

  it("answers a verification token for a valid mobile number, in any of its written forms", async () => {
    // The forms are the constant, a number without its leading zero, one with the country code and
    // one in Persian digits.
    for (const mobileNumber of [MOBILE, "9351234567", "+989191234567", "۰۹۱۰۱۲۳۴۵۶۷"]) {
      // A device of its own for each: one device may ask codes for only a few numbers.
      const reply = await s.post("login/sms", { authToken: await s.register(), mobileNumber });
      assert.equal(reply.status, "ok", mobileNumber);
      assert.equal(typeof (reply.login_verify as Json).token, "string");
    }
  });

  // The third number has the eleven digits of a mobile number but doesn't begin with 09, so length
  // alone can't decide.
  for (const [label, mobileNumber] of [
    ["empty", ""],
    ["too short", "0912123"],
    ["not a mobile", "02112345678"],
    ["letters", "0912abc4567"],
  ]) {
    it(`refuses a mobile number that is ${label}`, async () => {
      const reply = await s.post("login/sms", { authToken: await s.register(), mobileNumber });
      assert.equal(reply.status, "failed");
    });
  }

  it("refuses an SMS for a device it does not know", async () => {
    const reply = await s.post("login/sms", { authToken: "made-up", mobileNumber: MOBILE });
    assert.equal(reply.status, "failed");
  });

  // Returns the verification token of the reply, not the code; the code the tests enter is `CODE`.
  // The default number is made anew at each call, so the limit on codes per number isn't used up
  // across tests.
  async function codeFor(authToken: string, mobileNumber = freshMobile()): Promise<string> {
    const reply = await s.post("login/sms", { authToken, mobileNumber });
    return String((reply.login_verify as Json).token);
  }

  const verify = (authToken: string, token: string, code: string) =>
    s.post("login/verify", { authToken, code, activation_token: { token } });

  it("links the device to the user of the mobile number, so user endpoints work", async () => {
    const authToken = await s.register();
    // Reading the passengers before signing in gets "login", a milder answer than the "forceLogin"
    // of a booking. After the code is verified, the same token gets an empty list.
    assert.equal((await s.post("user/passengers", { authToken })).login, "login");
    const token = await codeFor(authToken);
    const reply = await verify(authToken, token, CODE);
    assert.equal(reply.status, "ok");
    assert.equal(typeof (reply.Toast as Json).msg, "string");
    assert.deepEqual((await s.post("user/passengers", { authToken })).passengers, []);
  });

  it("takes a code once only", async () => {
    const authToken = await s.register();
    const token = await codeFor(authToken);
    assert.equal((await verify(authToken, token, CODE)).status, "ok");
    // The same device, token and code fail the second time, so success itself uses the code up.
    assert.equal((await verify(authToken, token, CODE)).status, "failed");
  });

  it("gives up on a code after five wrong attempts", async () => {
    const authToken = await s.register();
    const token = await codeFor(authToken);
    // Five wrong tries spend the code, so the right one fails as the sixth.
    for (let i = 0; i < 5; i++)
      assert.equal((await verify(authToken, token, "00000")).status, "failed");
    assert.equal((await verify(authToken, token, CODE)).status, "failed");
  });

  it("lets a code expire after two minutes", async () => {
    const authToken = await s.register();
    const token = await codeFor(authToken);
    // One millisecond over the two minutes. The clock stays ahead for the tests that follow, which
    // ask for new codes.
    s.clock.now += 2 * 60_000 + 1;
    assert.equal((await verify(authToken, token, CODE)).status, "failed");
  });

  it("accepts a code only from the device that asked for it", async () => {
    const token = await codeFor(await s.register());
    // Both the token and the code are right here; only the device differs.
    assert.equal((await verify(await s.register(), token, CODE)).status, "failed");
  });

  it("counts only the newest code of a device", async () => {
    const authToken = await s.register();
    const mobile = freshMobile();
    const older = await codeFor(authToken, mobile);
    const newer = await codeFor(authToken, mobile);
    // Trying the replaced code must not spoil the newer one, which is checked right after it.
    assert.equal((await verify(authToken, older, CODE)).status, "failed");
    assert.equal((await verify(authToken, newer, CODE)).status, "ok");
  });

  it("refuses a verify without a verification token or without a code", async () => {
    const authToken = await s.register();
    // The first request has a code but no verification token, the second a token but no code.
    assert.equal(
      (await s.post("login/verify", { authToken, code: CODE, activation_token: {} })).status,
      "failed",
    );
    const token = await codeFor(authToken);
    assert.equal(
      (await s.post("login/verify", { authToken, activation_token: { token } })).status,
      "failed",
    );
  });

  it("limits how many codes one number can be sent, with a Toast", async () => {
    const authToken = await s.register();
    let reply: Json = {};
    const mobileNumber = freshMobile();
    // The clock stands still during the six requests, and only the last reply is kept: the sixth
    // must be refused, whichever was the first to be.
    for (let i = 0; i < 6; i++) reply = await s.post("login/sms", { authToken, mobileNumber });
    assert.equal(reply.status, "failed");
    assert.ok((reply.Toast as Json).msg);
    // A minute later the same number can be sent a code again.
    s.clock.now += 60_000;
    assert.equal((await s.post("login/sms", { authToken, mobileNumber })).status, "ok");
  });
});

describe("guessing sign-in codes", () => {
  // A server of its own, so wrong codes and clock changes of the group above don't count here.
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  const ask = async (authToken: string, mobileNumber: string) =>
    s.post("login/sms", { authToken, mobileNumber });
  const verify = (authToken: string, token: unknown, code: string) =>
    s.post("login/verify", { authToken, code, activation_token: { token } });
  const verifyToken = (reply: Json) => (reply.login_verify as Json).token;

  /** Ten wrong codes for a number: five tries at each of two codes, as an attacker would. */
  async function guessTenTimes(mobile: string): Promise<Json> {
    // One code takes only five wrong tries, so ten need two codes, each asked for by a new device.
    // The tries are 00000 to 00004, and the reply to the tenth is returned.
    let last: Json = {};
    for (let i = 0; i < 2; i++) {
      const device = await s.register();
      const token = verifyToken(await ask(device, mobile));
      for (let k = 0; k < 5; k++) last = await verify(device, token, `0000${k}`);
    }
    return last;
  }

  it("shuts a number out for an hour after ten wrong codes in a day, right code or not", async () => {
    const mobile = freshMobile();
    // The tenth wrong code already gets the message that names one hour; the block doesn't wait
    // for the next request.
    const tenth = await guessTenTimes(mobile);
    assert.equal(tenth.status, "failed");
    assert.match(String((tenth.Toast as Json).msg), /یک ساعت/);

    const device = await s.register();
    const asked = await ask(device, mobile);
    assert.equal(asked.status, "failed", "no codes are sent to a number that is shut out");
    assert.match(String((asked.Toast as Json).msg), /یک ساعت/);

    // Exactly one hour later the number is free again, and the ten wrong codes of that day don't
    // block it anew.
    s.clock.now += 60 * 60_000;
    const owner = await s.register();
    const right = await verify(owner, verifyToken(await ask(owner, mobile)), CODE);
    assert.equal(right.status, "ok");
  });

  it("refuses the right code while the number is shut out", async () => {
    const mobile = freshMobile();
    const owner = await s.register();
    // The owner has a code in hand when the guesses shut the number out.
    const pending = verifyToken(await ask(owner, mobile));
    await guessTenTimes(mobile);
    const right = await verify(owner, pending, CODE);
    assert.equal(right.status, "failed");
    assert.match(String((right.Toast as Json).msg), /یک ساعت/);
  });

  it("does not shut a number out for nine wrong codes, nor for ten spread over two days", async () => {
    const mobile = freshMobile();
    for (let i = 0; i < 9; i++) {
      const device = await s.register();
      await verify(device, verifyToken(await ask(device, mobile)), "00000");
      // After the fifth wrong code the clock jumps a full day. The first five fall before the
      // jump, the other four and the tenth below after it, so no single day has ten. The 61
      // seconds between the other rounds let the number be sent another code.
      s.clock.now += i === 4 ? 24 * 60 * 60_000 : 61_000;
    }
    const device = await s.register();
    await verify(device, verifyToken(await ask(device, mobile)), "00000");
    const owner = await s.register();
    const right = await verify(owner, verifyToken(await ask(owner, mobile)), CODE);
    assert.equal(right.status, "ok");
  });

  it("lets one device ask codes for three numbers in ten minutes, not a fourth", async () => {
    const device = await s.register();
    const first = freshMobile();
    for (const n of [first, freshMobile(), freshMobile()]) {
      assert.equal((await ask(device, n)).status, "ok");
    }
    // The limit counts different numbers, not requests: a fourth request is fine if it is for a
    // number already used.
    assert.equal((await ask(device, first)).status, "ok", "one of its numbers again");
    const fourth = await ask(device, freshMobile());
    assert.equal(fourth.status, "failed");
    assert.match(String((fourth.Toast as Json).msg), /ده دقیقه/);
    // One millisecond past the ten minutes, a new number is accepted from the same device.
    s.clock.now += 10 * 60_000 + 1;
    assert.equal((await ask(device, freshMobile())).status, "ok");
  });
});

describe("what the database keeps", () => {
  // A new directory for this group. The first test has a file of its own in it, and the other two
  // share `v.db`, so data of one is there when the next starts.
  const dir = mkdtempSync(join(tmpdir(), "velbora-"));
  const dbPath = join(dir, "v.db");
  after(() => rmSync(dir, { recursive: true, force: true }));

  it("keeps no used or expired codes, and a file only its owner can read", async () => {
    const path = join(dir, "codes.db");
    const s = await startTestServer({ dbPath: path });
    const ask = async (mobileNumber: string) => {
      const authToken = await s.register();
      const sms = await s.post("login/sms", { authToken, mobileNumber });
      return { authToken, token: (sms.login_verify as Json).token };
    };
    // Three codes in three states: this one is used, the second expires unused when the clock
    // moves three minutes, and the third is still valid when the server closes.
    const used = await ask(freshMobile());
    await s.post("login/verify", { ...used, code: CODE, activation_token: { token: used.token } });
    await ask(freshMobile());
    s.clock.now += 3 * 60_000;
    await ask(freshMobile());
    await s.close();

    // Opened after the server has closed, and read-only, so looking at the file doesn't change its
    // rows.
    const db = new Database(path, { readonly: true });
    const rows = db.prepare("SELECT used, expires_at FROM sms_codes").all() as Json[];
    db.close();
    assert.equal(rows.length, 1, "only the code sent last is still of use");
    assert.equal(rows[0]?.used, 0);
    // The `-wal` file is SQLite's write-ahead log and may be gone after closing. While it exists
    // it holds data too, so it needs the same protection. The mask 0o077 picks the permissions of
    // group and others, which must all be off.
    for (const file of [path, `${path}-wal`]) {
      if (existsSync(file)) assert.equal(statSync(file).mode & 0o077, 0, file);
    }
    // 0o600 lets the owner read and write, and nobody else do either.
    assert.equal(statSync(path).mode & 0o777, 0o600);
  });

  it("stores device tokens and SMS codes only as hashes, and keeps devices across restarts", async () => {
    const s = await startTestServer({ dbPath });
    const authToken = await s.register();
    const sms = await s.post("login/sms", { authToken, mobileNumber: MOBILE });
    const verifyToken = String((sms.login_verify as Json).token);
    await s.close();

    const db = new Database(dbPath, { readonly: true });
    // Dumps all columns of both tables, so a plain token would be found wherever it was stored.
    const dump = JSON.stringify([
      db.prepare("SELECT * FROM devices").all(),
      db.prepare("SELECT * FROM sms_codes").all(),
    ]);
    db.close();
    assert.ok(!dump.includes(authToken));
    assert.ok(!dump.includes(verifyToken));
    // The quotes make this match a whole stored string, not the same digits inside a longer value.
    assert.ok(!dump.includes(`"${CODE}"`));

    const again = await startTestServer({ dbPath });
    try {
      // The tokens come from before the restart. Success shows that the stored hashes are enough
      // to recognise both the device and its waiting code.
      const reply = await again.post("login/verify", {
        authToken,
        code: CODE,
        activation_token: { token: verifyToken },
      });
      assert.equal(reply.status, "ok");
    } finally {
      await again.close();
    }
  });

  it("keeps users, saved passengers, invoices and bought tickets across a restart", async () => {
    const book = (s: TestServer, authToken: string, ticket: unknown) =>
      s.post("invoice/init", {
        ticket,
        mobile: MOBILE,
        mail: "",
        passengers: [passenger()],
        authToken,
      });
    const s = await startTestServer({ dbPath });
    // Declared outside the `try`, since the second server is asked about the same user and
    // invoice.
    let authToken = "";
    let pending: Json = {};
    try {
      authToken = await s.member();
      const offer = await liveOffer(s, domesticSearch(), 3);
      const paid = await book(s, authToken, offer.unique_key);
      const buy = await s.post(
        "invoice/buy",
        { authToken, token: paid.invoiceToken },
        { origin: s.url },
      );
      // This POST pays the first invoice. Its reply isn't checked here; the report after the
      // restart shows whether a ticket was bought.
      await fetch(`${String((buy.redirect as Json).url)}/confirm`, {
        method: "POST",
        redirect: "manual",
      });
      // The second invoice is left unpaid, so both states have to survive the restart.
      pending = await book(s, authToken, offer.unique_key);
    } finally {
      // Closes the server even when a step fails, so the database file is released.
      await s.close();
    }

    const again = await startTestServer({ dbPath });
    try {
      // One of the two invoices was paid, and only that one is in the report.
      assert.equal(((await again.post("book/report", { authToken })).invoices as Json[]).length, 1);
      // Both bookings had the same passenger, who is saved once.
      assert.equal(
        ((await again.post("user/passengers", { authToken })).passengers as Json[]).length,
        1,
      );
      const invoice = await again.post("invoice/json", {
        authToken,
        invoice_token: pending.invoiceToken,
      });
      assert.equal((invoice.invoice as Json).status, "pending");
      // An unpaid invoice can still go on to payment after the restart.
      const buy = await again.post("invoice/buy", { authToken, token: pending.invoiceToken });
      assert.ok((buy.redirect as Json).url);
    } finally {
      await again.close();
    }
  });
});
