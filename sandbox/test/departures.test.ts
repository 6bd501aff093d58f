/*
 * Checks that a flight goes off sale one hour before it leaves, in search and in each later step
 * up to payment. The tests set the server's clock to chosen moments of the real current day in
 * Tehran, then compare it with departure times worked out by `leaves`. Each test sets the clock
 * itself before its first request, so none depends on where another left it.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { tehranToday } from "../src/jalali";
import { jalaliFromToday, passenger, startTestServer, type Json, type TestServer } from "./helpers";
import { present } from "./present";

/**
 * In milliseconds. Tehran is 3.5 hours ahead of UTC, so its midnight comes 3.5 hours before that
 * of UTC: `tehranTodayAt(0.5)` is 21:00 UTC of the day before.
 */
const HOUR = 3_600_000;
/** A moment of today in Tehran, `hours` after its midnight. */
const tehranTodayAt = (hours: number): number =>
  tehranToday(Date.now()) * 24 * HOUR - 3.5 * HOUR + hours * HOUR;

/** When a record's flight leaves: its date and time are Tehran's for flights from Iran. */
const leaves = (r: Json): number =>
  Date.parse(`${String(r.date)}T${String(r.time).slice(0, 5)}:00+03:30`);

describe("flights that have left", () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  const search = { from: "THR", to: "MHD", minDate: jalaliFromToday(0) };

  it("refuses a search for a day before today with a Persian Toast", async () => {
    // Half an hour past midnight, yesterday is only just over, yet a search for it must be
    // refused.
    s.clock.now = tehranTodayAt(0.5);
    for (const days of [-1, -30]) {
      const reply = await s.post("request/add", {
        ...search,
        minDate: jalaliFromToday(days),
        adult: 1,
      });
      assert.equal(reply.status, "failed");
      assert.match(String((reply.Toast as Json).msg), /گذشته/);
    }
  });

  it("leaves out today's flights that leave within the hour or have left", async () => {
    s.clock.now = tehranTodayAt(0.5);
    const early = (await s.searchAll(search)).records;
    // At 13:00 a flight must leave after 14:00 to be listed.
    s.clock.now = tehranTodayAt(13);
    const now = s.clock.now;
    const late = (await s.searchAll(search)).records;
    // An empty late list would make the loop below pass without checking a flight.
    assert.ok(late.length > 0 && late.length < early.length, `${late.length} of ${early.length}`);
    for (const r of late) assert.ok(leaves(r) - now > HOUR, `${String(r.time)} is on sale`);
    // Makes sure that the day had flights the later search should leave out. One leaving in
    // exactly an hour counts as closed.
    const dropped = early.filter((r) => leaves(r) - now <= HOUR);
    assert.ok(dropped.length > 0);
  });

  it("refuses details, locks, invoices and payment of a flight once its sales are closed", async () => {
    s.clock.now = tehranTodayAt(0.5);
    const { records } = await s.searchAll(search);
    // The two seats cover the first invoice and the one seat asked for later, so the refusals
    // below come from the time and not from a full flight.
    const [earliest] = records
      .filter((r) => !r.deleted_at && Number(r.free) >= 2)
      .sort((a, b) => leaves(a) - leaves(b));
    const offer = present(earliest, "an offer with two seats");
    const authToken = await s.member();
    const { invoiceToken } = await s.post("invoice/init", {
      ticket: offer.unique_key,
      mobile: "09121234567",
      passengers: [passenger()],
      authToken,
    });
    // The payment page is opened for sale while the flight is still on sale; its address is used
    // again after closing.
    const buy = await s.post("invoice/buy", { authToken, token: invoiceToken }, { origin: s.url });
    const page = String((buy.redirect as Json).url);

    // One minute past closing time, which is 59 minutes before departure.
    s.clock.now = leaves(offer) - HOUR + 60_000;
    const replies = [
      await s.post(`ticket/get/${String(offer.unique_key)}`, {}),
      await s.post("ticket/lock", { authToken, ticket: offer.unique_key, numTicket: 1 }),
      await s.post("invoice/init", {
        ticket: offer.unique_key,
        mobile: "09121234567",
        passengers: [passenger()],
        authToken,
      }),
    ];
    for (const reply of replies) {
      assert.equal(reply.status, "failed");
      assert.match(String((reply.Toast as Json).msg), /پرواز/);
    }
    assert.match(await (await fetch(page)).text(), /فروش این پرواز به پایان رسیده است/);
    // `manual` keeps `fetch` from following the redirect, so its `location` can be read.
    const confirmed = await fetch(`${page}/confirm`, { method: "POST", redirect: "manual" });
    assert.match(String(confirmed.headers.get("location")), /\/buy\/failed\?/);
    // The failed confirmation must leave no bought ticket behind.
    assert.deepEqual((await s.post("book/report", { authToken })).invoices, []);
  });
});
