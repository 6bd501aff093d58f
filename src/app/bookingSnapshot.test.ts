/*
 * Checks how a booking is cut out of the navigator's state, written to text and read back as a
 * stack, and which start links take it up. `live` builds a navigator state with a chosen screen on
 * top, and `roundTrip` sends its snapshot through the stored encoding, so those cases cover the
 * copy and the decoder together. `draftText` skips the snapshot and writes the stored text by
 * hand, which lets malformed drafts reach the decoder. The current time is passed in as a number,
 * so age and departure are judged against fixed dates.
 */
import type { NavigationState, PartialState } from "@react-navigation/native";

import { withoutParams } from "../navigation/navigation";
import { decodeStored, STORED } from "../service/storedValues";
import {
  bookingSnapshot,
  isFailedPaymentReturn,
  restoredBooking,
  startRestoresBooking,
} from "./bookingSnapshot";

/** 10:00 in Tehran on 2026-12-22; the offer leaves at 08:30 on the 29th. */
const NOW = Date.UTC(2026, 11, 22, 6, 30);
const MINUTE = 60_000;
/**
 * Tehran is UTC+3:30, so this departure falls at 05:00 UTC on the 29th.
 */
const ticket = { unique_key: "k-7", price: "1200000", date: "2026-12-29", time: "08:30:00" };
const invoice = { token: "inv-1", total: 2400000 };
/**
 * The id is text with leading zeros, which must come back from the round trip unchanged.
 */
const passengers = [{ firstName_f: "مریم", id: "0012345679" }];

/** A live stack as the navigator holds it: keys, route names and a drawer inside. */
const live = (top: string, params: object = { ticket, invoice }) =>
  ({
    key: "stack-1",
    index: 5,
    stale: false,
    type: "stack",
    routeNames: ["splash", "mainDrawer", "searchResults", "ticket", "passengers", "factor"],
    routes: [
      { key: "s-1", name: "splash" },
      {
        key: "m-1",
        name: "mainDrawer",
        params: { searchType: "domestic" },
        state: {
          key: "d-1",
          index: 0,
          type: "drawer",
          routes: [{ key: "p-1", name: "search", params: { searchType: "domestic" } }],
        },
      },
      { key: "r-1", name: "searchResults", params: { data: { tickets: [ticket] } } },
      { key: "t-1", name: "ticket", params: { ticket } },
      { key: "ps-1", name: "passengers", params: { ticket, passengers } },
      { key: "f-1", name: top, params },
    ],
  }) as unknown as NavigationState;

/** The draft as it is stored and read back. */
const roundTrip = (state: NavigationState, since = NOW) => {
  // A null snapshot is returned as it is and never encoded.
  const draft = bookingSnapshot(state, since);
  return draft && decodeStored(STORED.bookingDraft, STORED.bookingDraft.encode(draft));
};

describe("the booking kept on the device", () => {
  it("keeps the menu and the booking screens with their parameters, not the search", () => {
    // The six routes lose searchResults and ticket, which leaves four, so the index moves from 5
    // to 3. Keys, type and routeNames are gone at both levels, because only name, params and the
    // inner state are copied.
    expect(restoredBooking(roundTrip(live("factor")), NOW)).toEqual({
      index: 3,
      routes: [
        { name: "splash" },
        {
          name: "mainDrawer",
          params: { searchType: "domestic" },
          state: { index: 0, routes: [{ name: "search", params: { searchType: "domestic" } }] },
        },
        { name: "passengers", params: { ticket, passengers } },
        { name: "factor", params: { ticket, invoice } },
      ],
    });
  });

  // With passengers on top the stack holds that screen twice, at 4 and 5, and both are kept; the
  // check looks at the last one.
  it.each(["passengers", "customer", "factor"])("keeps the booking with %s on top", (top) => {
    expect(restoredBooking(roundTrip(live(top)), NOW)?.routes.at(-1)?.name).toBe(top);
  });

  // The stack has passengers just beneath the top in these cases too: a booking screen counts only
  // when it is the top one.
  it.each(["ticket", "searchResults", "mainDrawer"])("keeps nothing with %s on top", (top) => {
    expect(bookingSnapshot(live(top), NOW)).toBeNull();
  });

  it("keeps nothing of no stack", () => {
    expect(bookingSnapshot(undefined, NOW)).toBeNull();
  });

  it("never keeps a token, whatever record carried one", () => {
    // The secret is dropped by its exact member name while the state is copied through JSON, so
    // the invoice's own `token` stays.
    const draft = bookingSnapshot(live("factor", { invoice, authToken: "t", ticket }), NOW);
    expect(JSON.stringify(draft)).not.toContain("authToken");
    expect(draft?.stack.routes.at(-1)?.params).toEqual({ invoice, ticket });
  });

  it("keeps when the booking began, not when it last changed", () => {
    // The given start goes into the draft untouched; stamping the draft at each change would keep
    // an old booking from ever ageing.
    expect(bookingSnapshot(live("factor"), NOW - 5 * MINUTE)?.since).toBe(NOW - 5 * MINUTE);
  });
});

/**
 * Members in `over` replace whole top-level members and are not merged: a case that gives `stack`
 * must spell out its index and routes.
 */
const draftText = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    version: 1,
    since: NOW - MINUTE,
    stack: { index: 1, routes: [{ name: "splash" }, { name: "factor", params: { ticket } }] },
    ...over,
  });

describe("a kept booking read back", () => {
  // The baseline for the table below: the default text passes when nothing is overridden.
  it("restores a fresh, whole draft", () => {
    expect(restoredBooking(decodeStored(STORED.bookingDraft, draftText()), NOW)).toEqual({
      index: 1,
      routes: [{ name: "splash" }, { name: "factor", params: { ticket } }],
    });
  });

  // A booking begun exactly 30 minutes ago is already refused, so the age limit excludes its own
  // end. An index must point at the last route: 2 with one route fails, and so does 0 with two.
  it.each<[string, string | null, number]>([
    ["nothing kept", null, NOW],
    ["text that is not JSON", "{routes", NOW],
    ["the bare stack an older app kept", '{"index":0,"routes":[{"name":"factor"}]}', NOW],
    ["another version", draftText({ version: 2 }), NOW],
    ["no start time", draftText({ since: "yesterday" }), NOW],
    ["no routes", draftText({ stack: { index: 0, routes: [] } }), NOW],
    ["a route the app lacks", draftText({ stack: { index: 0, routes: [{ name: "admin" }] } }), NOW],
    [
      "an index outside the routes",
      draftText({ stack: { index: 2, routes: [{ name: "factor" }] } }),
      NOW,
    ],
    [
      "parameters that are not a record",
      draftText({ stack: { index: 0, routes: [{ name: "factor", params: [1] }] } }),
      NOW,
    ],
    [
      "a broken route among good ones",
      draftText({
        stack: { index: 1, routes: [{ name: "splash" }, { name: "factor", state: { routes: 3 } }] },
      }),
      NOW,
    ],
    [
      "the invoice not on top",
      draftText({ stack: { index: 0, routes: [{ name: "factor" }, { name: "ticket" }] } }),
      NOW,
    ],
    ["a booking begun 30 minutes ago", draftText({ since: NOW - 30 * MINUTE }), NOW],
    ["a booking begun in the future", draftText({ since: NOW + MINUTE }), NOW],
    ["an offer that has left", draftText(), Date.UTC(2026, 11, 29, 5, 1)],
  ])("restores nothing from %s", (_, text, now) => {
    // A null draft also gives undefined here, so a case passes whether the decoder or a later
    // check turns it down.
    expect(restoredBooking(decodeStored(STORED.bookingDraft, text), now)).toBeUndefined();
  });

  it("still restores an offer up to the minute it leaves, 08:30 in Tehran", () => {
    // Begun at 04:40 UTC, the draft is 19 minutes old at 04:59. The default start, a week earlier,
    // would be refused for its age before the departure mattered.
    const draft = decodeStored(
      STORED.bookingDraft,
      draftText({ since: Date.UTC(2026, 11, 29, 4, 40) }),
    );
    expect(restoredBooking(draft, Date.UTC(2026, 11, 29, 4, 59))).toBeDefined();
  });
});

describe("which start takes the booking up", () => {
  it.each<[string | null, boolean]>([
    [null, true],
    ["http://127.0.0.1:8080/", true],
    ["http://127.0.0.1:8080", true],
    ["http://127.0.0.1:8080/passengers", true],
    ["http://127.0.0.1:8080/customer?x=1", true],
    ["http://127.0.0.1:8080/invoice", true],
    ["https://app.example/buy/failed?invoice=inv-1", true],
    ["velbora://buy/failed", true],
    ["https://app.example/buy/successfully?invoice=inv-1", false],
    ["velbora://buy/successfully", false],
    ["https://app.example/menu/tickets", false],
    ["https://app.example/results", false],
  ])("%s: %p", (link, restores) => {
    expect(startRestoresBooking(link)).toBe(restores);
  });
});

describe("which link is a payment that did not go through", () => {
  // Both `/buy/` and `failed` are needed, and `success` anywhere in the link overrules them:
  // `/buy/success-failed` holds both words and is refused.
  it.each<[string | null, boolean]>([
    ["https://app.example/buy/failed?invoice=inv-1", true],
    ["velbora://buy/failed", true],
    ["https://app.example/buy/successfully?invoice=inv-1", false],
    ["https://app.example/buy/success-failed", false],
    ["https://app.example/failed", false],
    ["https://app.example/", false],
    [null, false],
  ])("%s: %p", (link, restores) => {
    expect(isFailedPaymentReturn(link)).toBe(restores);
  });
});

describe("the address of a state", () => {
  // The inner search route carries parameters of its own, so stripping only the outer routes would
  // leave `c` behind.
  it("drops parameters at every depth and keeps the rest", () => {
    const state = {
      index: 1,
      routes: [
        { name: "splash", params: { a: 1 } },
        {
          name: "mainDrawer",
          params: { b: 2 },
          state: { routes: [{ name: "search", params: { c: 3 } }] },
        },
      ],
    } as PartialState<NavigationState>;
    expect(withoutParams(state)).toEqual({
      index: 1,
      routes: [{ name: "splash" }, { name: "mainDrawer", state: { routes: [{ name: "search" }] } }],
    });
  });
});
