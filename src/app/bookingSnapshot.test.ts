/*
 * Checks the round trip of a booking through text, and which links may bring it back. A navigator
 * state is turned into a snapshot, read again and compared with a plain form that has lost its
 * keys, types and route names. Further cases feed damaged text to the reader and expect undefined
 * instead of an exception. The last group covers the removal of parameters from a state.
 */
import type { NavigationState, PartialState } from "@react-navigation/native";

import { withoutParams } from "../navigation/navigation";
import { bookingSnapshot, isFailedPaymentReturn, restoredBooking } from "./bookingSnapshot";

/**
 * Nested objects and arrays stand in the parameters so that the round trip through JSON is tested
 * below the first level.
 */
const ticket = { id: 7, price: "1200000", legs: [{ from: "THR" }] };
const invoice = { token: "inv-1", total: 2400000 };

/** A live stack as the navigator holds it: keys, route names and a drawer inside. */
const live = (top: string) =>
  ({
    key: "stack-1",
    index: 3,
    stale: false,
    type: "stack",
    routeNames: ["splash", "mainDrawer", "passengers", "factor", "customer"],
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
      { key: "ps-1", name: "passengers", params: { ticket } },
      { key: "f-1", name: top, params: { ticket, invoice } },
    ],
  }) as unknown as NavigationState;

describe("the booking kept across the payment page", () => {
  it("keeps the stack with every screen's parameters while the invoice is on top", () => {
    // With "factor" at index 3 the top route is the invoice, so a snapshot is made. The inner
    // "search" route comes back too, because route names are checked at the outer level only.
    const text = bookingSnapshot(live("factor"));
    expect(restoredBooking(text)).toEqual({
      index: 3,
      routes: [
        { name: "splash" },
        {
          name: "mainDrawer",
          params: { searchType: "domestic" },
          state: { index: 0, routes: [{ name: "search", params: { searchType: "domestic" } }] },
        },
        { name: "passengers", params: { ticket } },
        { name: "factor", params: { ticket, invoice } },
      ],
    });
  });

  it("keeps nothing when another screen is on top", () => {
    // Same stack and index, but the top route is now "customer", so the snapshot is null although
    // the booking's screens are still beneath it.
    expect(bookingSnapshot(live("customer"))).toBeNull();
    expect(bookingSnapshot(undefined)).toBeNull();
  });

  // One bad part rejects the whole text; nothing is restored in part. For example, index 2 with a
  // single route fails because the index must be below 1, and an inner state whose routes are the
  // number 3 makes its outer route fail as well.
  it.each<[string, string | null]>([
    ["nothing kept", null],
    ["text that is not JSON", "{routes"],
    ["no routes", '{"index":0,"routes":[]}'],
    ["a route the app lacks", '{"index":0,"routes":[{"name":"admin"}]}'],
    ["an index outside the routes", '{"index":2,"routes":[{"name":"factor"}]}'],
    ["parameters that are not a record", '{"index":0,"routes":[{"name":"factor","params":[1]}]}'],
    ["the invoice not on top", '{"index":1,"routes":[{"name":"factor"},{"name":"customer"}]}'],
    ["a broken inner stack", '{"index":0,"routes":[{"name":"factor","state":{"routes":3}}]}'],
  ])("restores nothing from %s", (_, text) => {
    expect(restoredBooking(text)).toBeUndefined();
  });
});

describe("which link brings the booking back", () => {
  // The link must hold "/buy/" and "failed" and must not hold "success". So "success-failed" is
  // refused although "failed" is in it, and "/failed" alone is refused for want of "/buy/".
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
  it("drops parameters at every depth and keeps the rest", () => {
    // The inner state has no index, and the expected result has none either: a missing index is
    // not to be filled in.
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
