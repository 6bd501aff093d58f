import assert from "node:assert/strict";
import { mkdtempSync, rmSync } from "node:fs";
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
    const authToken = await s.register();
    for (const mobileNumber of [MOBILE, "9351234567", "+989191234567", "۰۹۱۰۱۲۳۴۵۶۷"]) {
      const reply = await s.post("login/sms", { authToken, mobileNumber });
      assert.equal(reply.status, "ok", mobileNumber);
      assert.equal(typeof (reply.login_verify as Json).token, "string");
    }
  });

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

  async function codeFor(authToken: string, mobileNumber = freshMobile()): Promise<string> {
    const reply = await s.post("login/sms", { authToken, mobileNumber });
    return String((reply.login_verify as Json).token);
  }

  const verify = (authToken: string, token: string, code: string) =>
    s.post("login/verify", { authToken, code, activation_token: { token } });

  it("links the device to the user of the mobile number, so user endpoints work", async () => {
    const authToken = await s.register();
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
    assert.equal((await verify(authToken, token, CODE)).status, "failed");
  });

  it("gives up on a code after five wrong attempts", async () => {
    const authToken = await s.register();
    const token = await codeFor(authToken);
    for (let i = 0; i < 5; i++)
      assert.equal((await verify(authToken, token, "00000")).status, "failed");
    assert.equal((await verify(authToken, token, CODE)).status, "failed");
  });

  it("lets a code expire after two minutes", async () => {
    const authToken = await s.register();
    const token = await codeFor(authToken);
    s.clock.now += 2 * 60_000 + 1;
    assert.equal((await verify(authToken, token, CODE)).status, "failed");
  });

  it("accepts a code only from the device that asked for it", async () => {
    const token = await codeFor(await s.register());
    assert.equal((await verify(await s.register(), token, CODE)).status, "failed");
  });

  it("counts only the newest code of a device", async () => {
    const authToken = await s.register();
    const mobile = freshMobile();
    const older = await codeFor(authToken, mobile);
    const newer = await codeFor(authToken, mobile);
    assert.equal((await verify(authToken, older, CODE)).status, "failed");
    assert.equal((await verify(authToken, newer, CODE)).status, "ok");
  });

  it("refuses a verify without a verification token or without a code", async () => {
    const authToken = await s.register();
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
    for (let i = 0; i < 6; i++) reply = await s.post("login/sms", { authToken, mobileNumber });
    assert.equal(reply.status, "failed");
    assert.ok((reply.Toast as Json).msg);
    s.clock.now += 60_000;
    assert.equal((await s.post("login/sms", { authToken, mobileNumber })).status, "ok");
  });
});

describe("what the database keeps", () => {
  const dir = mkdtempSync(join(tmpdir(), "velbora-"));
  const dbPath = join(dir, "v.db");
  after(() => rmSync(dir, { recursive: true, force: true }));

  it("stores device tokens and SMS codes only as hashes, and keeps devices across restarts", async () => {
    const s = await startTestServer({ dbPath });
    const authToken = await s.register();
    const sms = await s.post("login/sms", { authToken, mobileNumber: MOBILE });
    const verifyToken = String((sms.login_verify as Json).token);
    await s.close();

    const db = new Database(dbPath, { readonly: true });
    const dump = JSON.stringify([
      db.prepare("SELECT * FROM devices").all(),
      db.prepare("SELECT * FROM sms_codes").all(),
    ]);
    db.close();
    assert.ok(!dump.includes(authToken));
    assert.ok(!dump.includes(verifyToken));
    assert.ok(!dump.includes(`"${CODE}"`));

    const again = await startTestServer({ dbPath });
    try {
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
    let authToken = "";
    let pending: Json = {};
    try {
      authToken = await s.member();
      const offer = await liveOffer(s, domesticSearch(), 3);
      const paid = await book(s, authToken, offer.unique_key);
      await fetch(`${s.url}/pay/${String(paid.invoiceToken)}/confirm`, {
        method: "POST",
        redirect: "manual",
      });
      pending = await book(s, authToken, offer.unique_key);
    } finally {
      await s.close();
    }

    const again = await startTestServer({ dbPath });
    try {
      assert.equal(((await again.post("book/report", { authToken })).invoices as Json[]).length, 1);
      assert.equal(
        ((await again.post("user/passengers", { authToken })).passengers as Json[]).length,
        1,
      );
      const invoice = await again.post("invoice/json", {
        authToken,
        invoice_token: pending.invoiceToken,
      });
      assert.equal((invoice.invoice as Json).status, "pending");
      const buy = await again.post("invoice/buy", { authToken, token: pending.invoiceToken });
      assert.ok((buy.redirect as Json).url);
    } finally {
      await again.close();
    }
  });
});
