/*
 * Drives a running test server over HTTP through buying a ticket, then checks what the buyer gets
 * back: the report, the ticket's pages, refund requests and support messages. The first suite
 * shares one server and one offer, set up before its tests run, and tests that need a ticket buy
 * their own through a common helper. The second suite uses no server: it writes an older database
 * file to a temporary folder and checks what opening it adds.
 */
import assert from "node:assert/strict";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, it } from "node:test";

import Database from "better-sqlite3";

import { openDatabase } from "../src/db";

import {
  domesticSearch,
  liveOffer,
  passenger,
  startTestServer,
  type Json,
  type TestServer,
} from "./helpers";
import { present } from "./present";

describe("bought tickets, refunds and support", () => {
  let s: TestServer;
  let offer: Json;
  before(async () => {
    s = await startTestServer();
    offer = await liveOffer(s, domesticSearch(), 9);
  });
  after(() => s.close());

  // Each step feeds the next: the invoice token from init goes to buy, and buy's redirect gives
  // the address to confirm at. The ticket is then read from the report, whose token and links the
  // tests use. Every call books one more passenger on the shared offer.
  async function boughtTicket() {
    const authToken = await s.member();
    const { invoiceToken } = await s.post("invoice/init", {
      ticket: offer.unique_key,
      mobile: "09121234567",
      mail: "",
      passengers: [passenger()],
      authToken,
    });
    const buy = await s.post("invoice/buy", { authToken, token: invoiceToken }, { origin: s.url });
    // The redirect is not followed and the answer is not checked, so a payment that failed shows
    // up only as a missing entry in the report.
    await fetch(`${String((buy.redirect as Json).url)}/confirm`, {
      method: "POST",
      redirect: "manual",
    });
    const [entry] = (await s.post("book/report", { authToken })).invoices as Json[];
    return { authToken, entry: present(entry, "the bought ticket in the report") };
  }

  it("lists the user's bought tickets with the flight and the pages of the ticket", async () => {
    const { entry } = await boughtTicket();
    // Key order matters here, not just presence; keys after the sixth are free to change.
    assert.deepEqual(Object.keys(entry.ticket as Json).slice(0, 6), [
      "departure",
      "destination",
      "flight_no",
      "jDate",
      "time",
      "carrier",
    ]);
    const ticket = entry.ticket as Json;
    assert.equal(ticket.carrier, offer.line);
    assert.equal(ticket.jDate, offer.jDate);
    // The ticket carries hours and minutes only: an offer time of "08:30:00" is expected as
    // "08:30".
    assert.equal(ticket.time, String(offer.time).slice(0, 5));
    assert.equal(typeof entry.token, "string");

    const show = await fetch(String(entry.show_url));
    assert.equal(show.status, 200);
    assert.match(await show.text(), /علی رضایی/);
    const download = await fetch(String(entry.download_url));
    assert.match(String(download.headers.get("content-disposition")), /^attachment/);
  });

  it("carries the fonts inside the downloaded ticket, so it reads the same offline", async () => {
    const { entry } = await boughtTicket();
    const saved = await (await fetch(String(entry.download_url))).text();
    assert.match(saved, /علی رضایی/);
    assert.equal((saved.match(/url\(data:font\/woff2;base64,/g) ?? []).length, 2);
    // Fails on a quoted src or href unless it starts with "#", and on any url( not followed by
    // "data:". So href="#top" passes and href="/a.css" does not.
    assert.doesNotMatch(
      saved,
      /(?:src|href)=["'](?!#)|url\((?!data:)/,
      "nothing fetched from outside",
    );
  });

  it("answers 404 for the page of a ticket that does not exist", async () => {
    assert.equal((await fetch(`${s.url}/tickets/nope`)).status, 404);
    assert.equal((await fetch(`${s.url}/tickets/nope/download`)).status, 404);
  });

  it("asks a device that is not signed in to sign in, with cancel buttons", async () => {
    for (const path of ["book/report", "user/passengers"]) {
      const reply = await s.post(path, { authToken: await s.register() });
      assert.equal(reply.status, "failed", path);
      // "login" rather than "forceLogin", the value for a sign-in the app can go on without.
      assert.equal(reply.login, "login", path);
    }
  });

  it("records a refund request once, with a Toast each time", async () => {
    const { authToken, entry } = await boughtTicket();
    // The body sent is empty, so the token in the path alone decides which ticket is refunded.
    const path = `book/refund/request/${encodeURIComponent(String(entry.token))}`;
    const first = await s.post(path, {});
    const second = await s.post(path, {});
    for (const reply of [first, second]) {
      assert.equal(reply.status, "ok");
      assert.ok((reply.Toast as Json).msg);
    }
    // The repeat still succeeds, but its message must differ from the first one.
    assert.notEqual((first.Toast as Json).msg, (second.Toast as Json).msg);
    const [listed] = (await s.post("book/report", { authToken })).invoices as Json[];
    assert.equal(present(listed, "the ticket in the report").refund_status, "requested");
  });

  it("does not let a ticket link's key file the refund", async () => {
    // A page link may be passed on, so its key must open the page without giving the power to
    // refund. The check runs both ways: the refund token must not open the page either.
    const { entry } = await boughtTicket();
    const [, shownKey] = String(entry.show_url).split("/tickets/");
    const pageKey = decodeURIComponent(present(shownKey, "the key in the page's link"));
    assert.notEqual(pageKey, entry.token);
    assert.ok(!String(entry.download_url).includes(String(entry.token)));
    const reply = await s.post(`book/refund/request/${encodeURIComponent(pageKey)}`, {});
    assert.equal(reply.status, "failed");
    assert.equal((await fetch(`${s.url}/tickets/${String(entry.token)}`)).status, 404);
  });

  it("refuses a refund of an unknown ticket with a Toast", async () => {
    const reply = await s.post("book/refund/request/unknown", {});
    assert.equal(reply.status, "failed");
    assert.ok((reply.Toast as Json).msg);
  });

  it("takes a support message and answers a Toast, from any device", async () => {
    // Covers a registered device that is not signed in, and no device at all.
    for (const authToken of [await s.register(), null]) {
      const reply = await s.post("contact/send", {
        authToken,
        family: "علی رضایی",
        mobile: "09121234567",
        body: "سلام، پرسشی داشتم.",
      });
      assert.equal(reply.status, "ok");
      assert.ok((reply.Toast as Json).msg);
    }
  });

  // Each change is spread over an otherwise valid message, so only the named field can cause the
  // refusal. The blank body holds two spaces, so a plain length check would let it through.
  for (const [label, change] of [
    ["a short name", { family: "ab" }],
    ["a short mobile number", { mobile: "0912" }],
    ["an empty message", { body: "  " }],
  ] as const) {
    it(`refuses a support message with ${label}`, async () => {
      const reply = await s.post("contact/send", {
        authToken: null,
        family: "علی رضایی",
        mobile: "09121234567",
        body: "سلام",
        ...change,
      });
      assert.equal(reply.status, "failed");
      assert.ok((reply.Toast as Json).msg);
    });
  }
});

describe("tickets bought before the pages had a key of their own", () => {
  it("get a page key, not their refund key, when the service opens their database", () => {
    const dir = mkdtempSync(join(tmpdir(), "velbora-old-"));
    const path = join(dir, "old.db");
    try {
      const old = new Database(path);
      // This table has no page_token column; the service has to add and fill it for the row below.
      old.exec(`CREATE TABLE tickets (id INTEGER PRIMARY KEY, token TEXT NOT NULL UNIQUE,
        invoice_id INTEGER NOT NULL UNIQUE, user_id INTEGER NOT NULL, pnr TEXT NOT NULL,
        record TEXT NOT NULL, created_at INTEGER NOT NULL, refund_requested_at INTEGER)`);
      old
        .prepare("INSERT INTO tickets VALUES (1, 'refund-key', 1, 1, 'ABC123', '{}', 0, NULL)")
        .run();
      old.close();
      // Opening is the step under test. The file is then read through a separate read-only
      // connection, so the key must have been stored.
      openDatabase(path).close();
      const db = new Database(path, { readonly: true });
      const row = db.prepare("SELECT token, page_token FROM tickets").get() as Json;
      db.close();
      assert.equal(row.token, "refund-key");
      // At least 20 URL-safe characters: a copy of "refund-key", with its 10, would fail.
      assert.match(String(row.page_token), /^[\w-]{20,}$/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
