/*
 * Runs two ResultSets side by side: one takes poll answers through merge, its twin takes the same
 * records through the full pass of filter, and after each step the two must agree on lists, range,
 * airlines and flight order. Random steps of polls, sorts, filters, seat changes and hand-stored
 * offers drive the property test. The last test counts reads of priority to show how few flights a
 * merge looks over after a change. Both sets hold the same record objects, which is what lets
 * expectSame compare by identity.
 */
import * as fc from "fast-check";

import type { TicketRecord } from "../service/types";
import { offer, withdrawal } from "../testing/fixtures/offers";
import { ResultSet } from "./ResultSet";
import type { SortKey } from "./sortOrder";

/**
 * The flight index the merges share is kept from one sort or filter change to the next. Kept or
 * built afresh, a merge must leave what a full pass leaves, and the first answer after a change
 * must not file every held offer again.
 */

function expectSame(merged: ResultSet, full: ResultSet): void {
  // Settles length and order first, so the identity loop below can walk the merged side alone.
  expect(merged.tickets.map((t) => t.rnd)).toEqual(full.tickets.map((t) => t.rnd));
  merged.tickets.forEach((t, i) => expect(t).toBe(full.tickets[i]));
  expect(merged.priorityTicketsArray.map((t) => t.rnd)).toEqual(
    full.priorityTicketsArray.map((t) => t.rnd),
  );
  expect([merged.min, merged.max]).toEqual([full.min, full.max]);
  expect(merged.titles).toEqual(full.titles);
  // Reading priorityTickets after a merge rebuilds its map from the index, so the rebuilt flight
  // order is compared here.
  expect(merged.priorityTickets.keys()).toEqual(full.priorityTickets.keys());
}

/**
 * A fresh rnd for each record tells apart two offers that share a unique_key.
 */
let made = 0;
/**
 * The small pools make answers collide on key and flight, so offers replace, withdraw and displace
 * one another.
 */
const record: fc.Arbitrary<TicketRecord> = fc
  .record({
    unique_key: fc.constantFrom("0", "3", "12", "a", "b", "c", "d", "e", 5),
    NoTicket: fc.constantFrom("100", 100, "7", "IR1", "IR2", undefined),
    priority: fc.constantFrom(1, 2, "2", "x"),
    price: fc.constantFrom(0, 1000, 2000, "2000", 5000, "قیمت"),
    free: fc.constantFrom(0, 1, 2, 4, "x"),
    time: fc.constantFrom("06:00", "12:30", "23:59", "x"),
    line: fc.constantFrom("A", "B", "C", ""),
    is_charter: fc.constantFrom(0, 1),
    deleted_at: fc.constantFrom(null, null, undefined, "2024-01-01"),
  })
  .map((r) => ({ ...r, rnd: ++made }) as TicketRecord);
const answer = fc.array(record, { maxLength: 6 });

type Step =
  | { kind: "poll"; records: TicketRecord[] }
  | { kind: "sort"; key: SortKey; rev: number }
  | { kind: "filter"; line: string[]; priceMax: number }
  | { kind: "seats"; seats: number }
  | { kind: "held"; records: TicketRecord[] };

/**
 * Polls have 5 of the 11 weights, so merges often land just after a sort or filter change.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 5, arbitrary: fc.record({ kind: fc.constant("poll" as const), records: answer }) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant("sort" as const),
      key: fc.constantFrom<SortKey>("price", "time", "free"),
      rev: fc.constantFrom(1, -1),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant("filter" as const),
      line: fc.subarray(["A", "C"]),
      priceMax: fc.constantFrom(1_000_000_000, 2000),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant("seats" as const),
      seats: fc.integer({ min: 1, max: 3 }),
    }),
  },
  // Offers stored in the held map by hand, past the pass and the merge.
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("held" as const), records: answer }) },
);

/**
 * firstResponse is set before the pass because merge compares it by identity with what the last
 * pass ran under; set later, it would send the next merge to the full pass.
 */
function started(first: TicketRecord[]): ResultSet {
  const set = new ResultSet();
  set.firstResponse = { tickets: first };
  set.filter(first);
  return set;
}

describe("the flight index kept across sort and filter changes", () => {
  it("leaves what a full pass leaves through changes of order, filter, seats and held offers", () => {
    fc.assert(
      fc.property(answer, fc.array(step, { maxLength: 16 }), (first, steps) => {
        const merged = started(first);
        const full = started(first);
        for (const s of steps) {
          for (const set of [merged, full]) {
            if (s.kind === "sort") {
              set.applySort(s.key, s.rev);
            } else if (s.kind === "filter") {
              set.desiredFilters.line.splice(0, Infinity, ...s.line);
              set.applyFilter(0, s.priceMax);
            } else if (s.kind === "seats") {
              set.passengerCount = s.seats;
              // This pass records the new seat count, so the next merge passes its input check
              // while a kept index still carries the rules of the old count.
              set.filter([]);
            } else if (s.kind === "held") {
              for (const r of s.records) {
                // Withdrawn records are left out because set would hold them as live offers; only
                // store and the index turn deleted_at into a removal.
                if (r.deleted_at === null || r.deleted_at === undefined) {
                  set.ticketsOrig.set(String(r.unique_key), r);
                }
              }
            }
          }
          if (s.kind === "poll") {
            merged.merge(s.records);
            full.filter(full.tickets.concat(s.records));
          } else if (s.kind === "held") {
            merged.merge([]);
            // No tickets.concat here: the visible list predates the hand-stored offers, and
            // storing it again would put an old offer back over a new one with the same key.
            full.filter([]);
          }
          expectSame(merged, full);
        }
      }),
      { numRuns: 500 },
    );
  });

  /** 40 flights of 5 offers each, whose `priority` reads are counted. */
  function counted(): { offers: TicketRecord[]; reads: { n: number } } {
    const reads = { n: 0 };
    const offers: TicketRecord[] = [];
    for (let f = 0; f < 40; f++) {
      for (let k = 0; k < 5; k++) {
        // For f = 1 and k = 2 the price is 1000 + 13 * 100 = 2300, and f = 25 departs at 01:00.
        const o = offer({
          unique_key: `f${f}-${k}`,
          NoTicket: `F${f}`,
          price: 1000 + ((f * 7 + k * 3) % 50) * 100,
          time: `${String(f % 24).padStart(2, "0")}:00`,
          line: f % 2 === 0 ? "A" : "B",
        });
        const priority = 1 + (k % 2);
        Object.defineProperty(o, "priority", {
          get: () => {
            reads.n += 1;
            return priority;
          },
          enumerable: true,
        });
        offers.push(o);
      }
    }
    return { offers, reads };
  }

  it.each<[string, (set: ResultSet) => void]>([
    ["a sort change", (set) => set.applySort("time", -1)],
    [
      "a filter change",
      (set) => {
        set.desiredFilters.line.push("A");
        set.applyFilter(0, 4000);
      },
    ],
  ])("looks again only at the flights an answer names after %s", (_, change) => {
    const { offers, reads } = counted();
    // Merging once before the change builds the index. Without it the measured merge would have to
    // build one and read the held offers over again.
    const earlier = [offer({ unique_key: "n1", NoTicket: "F1", price: 900 })];
    const set = started(offers);
    set.merge(earlier);
    change(set);
    const full = started(offers);
    full.filter(full.tickets.concat(earlier));
    change(full);

    // Both sets share these offers and so this counter, which is why it restarts here and is
    // checked before the full pass below.
    reads.n = 0;
    const news = [offer({ unique_key: "n2", NoTicket: "F2", price: 800 }), withdrawal("f3-0")];
    set.merge(news);
    // Two flights of five offers each, against some 400 reads for filing every offer again.
    expect(reads.n).toBeLessThanOrEqual(40);
    full.filter(full.tickets.concat(news));
    expectSame(set, full);
  });
});
