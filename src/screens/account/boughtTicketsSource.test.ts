/*
 * Checks how the bought tickets are loaded, kept on the device and shown again when the service
 * cannot answer. Most cases run in two steps: one load succeeds and leaves a copy, then another
 * fails and must fall back on it. The steps share the device's storage and the stored auth token,
 * so their order matters, and both are set up afresh before each test. The clock is passed in,
 * which makes the kept time exact. The date line and the search for a paid ticket are tested as
 * plain functions.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import * as SecureStore from "expo-secure-store";

import { readKept } from "../../service/keptHistory";
import { API_CALL } from "../../service/ServiceClient";
import { fakeFetch, flush, resetServiceState } from "../../testing/service";
import type { Reply } from "../../testing/service";
import { BARE_ENTRY, ENTRY } from "../../testing/fixtures/account";
import { loadBoughtTickets, paidIndex, updatedLine } from "./boughtTicketsSource";

/**
 * Its flight has only the two cities; the other four members come back as empty texts once the
 * reply has been read.
 */
const OTHER_ENTRY = { ticket: { departure: "شیراز", destination: "تبریز" }, token: "tk9" };
/**
 * Months count from zero, so this is 2 August 2024, 14:05 on the device's clock.
 */
const AT = new Date(2024, 7, 2, 14, 5).getTime();

/**
 * Not a React hook: it stores the token that loadBoughtTickets reads, and that a kept list is tied
 * to.
 */
const useDevice = (token: string) => SecureStore.setItemAsync("authToken", token);

/** Loads the page's list with the service answering `reply`. */
async function load(reply: Reply, at = AT) {
  // The reply must be in place before the load starts, since the request goes out during it.
  fakeFetch([reply]);
  const view = await loadBoughtTickets(() => at);
  await flush();
  return view;
}

/** A flight as the page holds it, with its other members empty. */
function historyFlight(departure: string, destination: string) {
  return { departure, destination, flight_no: "", jDate: "", time: "", carrier: "" };
}

/**
 * fetch rejects with a TypeError when no response arrives, so an error is given here in place of a
 * reply.
 */
const offline = new TypeError("Failed to fetch");

beforeEach(async () => {
  // The token is stored after the reset, so each test starts as device-a whatever the reset
  // clears.
  await resetServiceState();
  await useDevice("device-a");
});

describe("the bought tickets kept on the device", () => {
  it("stands in, with its time and flights only, when the history request fails", async () => {
    const fresh = await load({ body: { invoices: [ENTRY, BARE_ENTRY] } });
    // A missing keptAt is how the page tells a live list from a kept one.
    expect(fresh.keptAt).toBeUndefined();
    expect(fresh.invoices.map((e) => e.token)).toEqual(["tk1", "tk2"]);

    // This load runs a minute later, yet keptAt must still be AT: the time shown is when the list
    // arrived, not when the request failed. BARE_ENTRY has no flight, so it is kept as one with
    // six empty texts.
    const kept = await load(offline, AT + 60_000);
    expect(kept).toEqual({
      invoices: [{ ticket: ENTRY.ticket }, { ticket: historyFlight("", "") }],
      keptAt: AT,
    });
    // The device's own token is looked for as well: the copy belongs to that token but must not
    // contain it in readable form.
    const stored = JSON.stringify(await AsyncStorage.getItem("boughtTickets"));
    for (const secret of ["tk1", "device-a", "https://"]) expect(stored).not.toContain(secret);
  });

  // Each of these makes GET_HISTORY throw, which is what leads loadBoughtTickets to the kept copy.
  it.each<[string, Reply]>([
    ["no network", offline],
    ["an error status", { status: 502, body: {} }],
    ["a failed reply that asks for no sign-in", { body: { status: "failed", detail: "x" } }],
  ])("is shown after %s", async (_name, failure) => {
    await load({ body: { invoices: [ENTRY] } });
    expect((await load(failure)).invoices).toEqual([{ ticket: ENTRY.ticket }]);
  });

  it("is replaced by every list that arrives, an empty one too", async () => {
    await load({ body: { invoices: [ENTRY] } });
    await load({ body: { invoices: [OTHER_ENTRY] } }, AT + 1000);
    // The failing load runs with its clock at AT, so AT + 1000 can only come from the second
    // stored list.
    expect(await load(offline)).toEqual({
      invoices: [{ ticket: historyFlight("شیراز", "تبریز") }],
      keptAt: AT + 1000,
    });
    // An empty list is still an answer. It is kept with its time, unlike having no copy at all,
    // which gives no keptAt.
    await load({ body: { invoices: [] } }, AT + 2000);
    expect(await load(offline)).toEqual({ invoices: [], keptAt: AT + 2000 });
  });

  // The boolean says whether the copy must be gone. A login of null counts as a demand to sign in,
  // while offerLoginOnce leaves the copy alone.
  it.each<[string, boolean, unknown]>([
    ["login", true, "login"],
    ["forceLogin", true, "forceLogin"],
    ["a null login", true, null],
    ["offerLoginOnce", false, "offerLoginOnce"],
  ])("after a reply with %s it is removed: %s", async (_name, removed, login) => {
    await load({ body: { invoices: [ENTRY] } });
    fakeFetch([{ body: { status: "failed", login } }]);
    // Any request may learn that the device must sign in, not only the history.
    await API_CALL("contact/send", {}).catch(() => undefined);
    const view = await load(offline);
    expect(view.keptAt === undefined).toBe(removed);
  });

  it("is removed when the history itself answers that the device must sign in", async () => {
    await load({ body: { invoices: [ENTRY] } });
    // The same load already comes back empty, so the copy has to be removed before the fallback
    // looks for it.
    expect(await load({ body: { status: "failed", login: "login" } })).toEqual({ invoices: [] });
    // A plain network failure would show any copy left behind, so this proves it was deleted and
    // not just passed over once.
    expect(await load(offline)).toEqual({ invoices: [] });
  });

  it("is not shown for another device", async () => {
    await load({ body: { invoices: [ENTRY] } });
    // Only the token changes; the list kept under device-a must not match it.
    await useDevice("device-b");
    expect(await load(offline)).toEqual({ invoices: [] });
  });

  it.each<[string, string | null]>([
    ["nothing stored", null],
    ["a text that is not JSON", "{"],
    ["a list without a time", '{"device":"x","tickets":[]}'],
    ["a record that is not a list", "[]"],
  ])("reads as none from %s", (_name, text) => {
    expect(readKept(text, "device-a")).toBeNull();
  });
});

describe("updatedLine", () => {
  // The second moment, 21 March 2025, is the first day of 1404, and its 0:07 shows that hours and
  // minutes are padded to two digits.
  it.each<[Date, string]>([
    [new Date(2024, 7, 2, 14, 5), "آخرین به\u200cروزرسانی: 1403/05/12 - 14:05"],
    [new Date(2025, 2, 21, 0, 7), "آخرین به\u200cروزرسانی: 1404/01/01 - 00:07"],
  ])("writes %s in the Jalali calendar", (when, line) => {
    expect(updatedLine(when.getTime())).toBe(line);
  });
});

describe("the ticket just paid for", () => {
  // The middle entry has no invoice_token but still takes up a place, so "inv-b" is found at 2 and
  // not at 1.
  const LIST = [
    { ...ENTRY, invoice_token: "inv-a" },
    { ...BARE_ENTRY },
    { ...OTHER_ENTRY, invoice_token: "inv-b" },
  ];
  it.each<[string, unknown, number]>([
    ["a ticket further down", "inv-b", 2],
    ["the first ticket", "inv-a", 0],
    ["an invoice not listed", "inv-z", -1],
    ["no invoice", undefined, -1],
    ["an empty invoice, which would match an entry without one", "", -1],
    ["an invoice that is no text", 7, -1],
  ])("is found as %s", (_n, invoice, index) => {
    expect(paidIndex(LIST, invoice)).toBe(index);
  });
});
