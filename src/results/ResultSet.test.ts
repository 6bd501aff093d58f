/*
 * Covers what the filter and results screens rely on in ResultSet: when a filter counts as in
 * force, how clearing restores the opening state, and which calls notify subscribers. Most cases
 * start from dayOf, which runs one pass over offers at given prices, then make a change and read
 * the state it left. The lists in desiredFilters are held by reference, so several tests check
 * that they are changed in place and not replaced.
 */
import { offer } from "../testing/fixtures/offers";
import { PRICE_CEILING, ResultSet } from "./ResultSet";

/**
 * Each price gets its own flight, so no offer displaces another: 100, 200 and 300 give three
 * tickets and a range of 100 to 300.
 */
function dayOf(prices: number[]): ResultSet {
  const set = new ResultSet();
  set.filter(
    prices.map((price, i) =>
      offer({ unique_key: `k${i}`, NoTicket: String(i), price, isBusiness: 0 }),
    ),
  );
  return set;
}

describe("ResultSet's filter in force", () => {
  // The bounds are compared strictly: 100 to 300 over prices 100 to 300 hides nothing, while 101
  // or 299 cuts off an end. Switches count as soon as their list has an entry, before a pass runs.
  it.each<[string, (set: ResultSet) => void, boolean]>([
    ["the opening filter", () => undefined, false],
    ["a window applied over the whole range", (s) => s.applyFilter(100, 300), false],
    ["a window wider than the range", (s) => s.applyFilter(0, PRICE_CEILING), false],
    ["a raised lower bound", (s) => s.applyFilter(101, 300), true],
    ["a lowered upper bound", (s) => s.applyFilter(100, 299), true],
    ["one airline", (s) => s.desiredFilters.line.push("ماهان"), true],
    ["a departure band", (s) => s.desiredFilters.time.push("0-6"), true],
    ["a cabin", (s) => s.desiredFilters.cabin.push("economy"), true],
    ["a fare type", (s) => s.desiredFilters.type.push("system"), true],
  ])("%s: %p", (_label, change, inForce) => {
    const set = dayOf([100, 200, 300]);
    change(set);
    expect(set.filterInForce()).toBe(inForce);
  });

  it("counts a window that an offer arriving below it falls outside of", () => {
    const set = dayOf([200, 300]);
    set.applyFilter(200, 300);
    expect(set.filterInForce()).toBe(false);
    // The pass counts 150 into the range before the filter hides it, so min drops to 150, below
    // the window's 200.
    set.filter([offer({ unique_key: "cheap", NoTicket: "9", price: 150 })]);
    expect(set.filterInForce()).toBe(true);
    expect(set.tickets.map((t) => t.price)).toEqual([200, 300]);
  });

  it("reads no price window as in force on a day without prices", () => {
    // With no offers min stays at PRICE_CEILING and max at -1, an inverted range that
    // filterInForce reads as no prices.
    const set = dayOf([]);
    set.applyFilter(500, 900);
    expect(set.filterInForce()).toBe(false);
  });

  it("clears every switch in place and the price window, showing all offers again", () => {
    const set = dayOf([100, 200, 300]);
    const lists = set.desiredFilters;
    const cabins = lists.cabin;
    cabins.push("business");
    set.applyFilter(150, 250);
    // dayOf marks its offers isBusiness 0, so the business switch hides even 200, which lies
    // inside the window.
    expect(set.tickets).toEqual([]);

    set.clearFilter();
    expect(set.desiredFilters).toBe(lists);
    expect(set.desiredFilters.cabin).toBe(cabins);
    expect(set.desiredFilters).toEqual({ line: [], time: [], cabin: [], type: [] });
    expect(set.filterInForce()).toBe(false);
    expect(set.tickets.map((t) => t.price)).toEqual([100, 200, 300]);
  });
});

describe("ResultSet's notices to a screen", () => {
  // A screen reads `snapshot` on every draw and draws again only when it differs.
  it.each<[string, (set: ResultSet) => void, boolean]>([
    ["a pass is noticed", (s) => s.filter([]), true],
    ["a sort is noticed", (s) => s.applySort("price", -1), true],
    ["an applied filter is noticed", (s) => s.applyFilter(150, 250), true],
    ["a cleared filter is noticed", (s) => s.clearFilter(), true],
    ["a switch turned is noticed", (s) => s.setSwitch("cabin", "business", true), true],
    [
      "reading the lists is not",
      (s) => void [s.tickets, s.filterInForce(), s.priorityTickets],
      false,
    ],
  ])("%s", (_label, change, changes) => {
    const set = dayOf([100, 200, 300]);
    const seen: number[] = [];
    const before = set.snapshot();
    // Two reads with no change between them must match, or useSyncExternalStore would take each
    // draw for a change.
    expect(set.snapshot()).toBe(before);
    set.subscribe(() => seen.push(set.snapshot()));
    change(set);
    expect(set.snapshot() !== before).toBe(changes);
    // One entry equal to the final snapshot shows a single notice, sent after the revision was
    // raised.
    expect(seen).toEqual(changes ? [set.snapshot()] : []);
  });

  it("turns a switch in the selection's own list, and back", () => {
    const set = dayOf([100, 200]);
    const cabins = set.desiredFilters.cabin;
    set.setSwitch("cabin", "business", true);
    // Turning on a switch that is already on must not add a second entry, which one later
    // switch-off might leave behind.
    set.setSwitch("cabin", "business", true);
    expect(set.desiredFilters.cabin).toBe(cabins);
    expect(cabins).toEqual(["business"]);
    set.setSwitch("cabin", "business", false);
    expect(cabins).toEqual([]);
  });

  it("hands out a bound subscription that stops on its own unsubscribe", () => {
    const set = dayOf([100]);
    // Taken off the object on purpose: subscribe is an arrow property and keeps its set when
    // called alone.
    const { subscribe } = set;
    const listener = jest.fn();
    const stop = subscribe(listener);
    set.filter([]);
    stop();
    set.filter([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
