/*
 * Holds ResultSetEngine's merge to the result of a full pass by driving two engines with the same
 * records, one through merge and one through filter over its visible tickets plus the answer. A
 * property test mixes polls, sorts, filters, unapplied edits and day changes, comparing the
 * engines after each step. Hand-made answers then pin the expected price range, and a last test
 * edits the selection between passes. Timers are faked and the update request stays pending, so
 * the lists change only through the steps a test takes.
 */
import * as fc from "fast-check";

import type { TicketRecord } from "../service/types";
import { offer, searchResponse, withdrawal } from "../testing/fixtures/offers";
import { readingReplies } from "../testing/readingReplies";
import { PROPERTY_TIMEOUT_MS } from "../testing/shrinkTime";
import { ResultSetEngine } from "./ResultSetEngine";
import type { SortKey } from "./sortOrder";

/**
 * A poll answer merged into the flights it names must leave the result set exactly as a full
 * pass over every held offer would: same list, same objects, same range (0 and -0 told apart),
 * same airlines in the same order.
 */

type Lists = { line: string[]; time: string[]; cabin: string[]; type: string[] };

/**
 * Replies stay pending unless a test passes day, so an engine that sends a request gets no answer
 * that could alter its lists midway.
 */
function newEngine(day: () => Promise<unknown> = () => new Promise(() => undefined)) {
  return new ResultSetEngine(
    readingReplies({
      UPDATE_TICKET: () => new Promise(() => undefined),
      NEXT_DAY: day,
      PREVIOUS_DAY: day,
    }),
  );
}

function expectSame(merged: ResultSetEngine, full: ResultSetEngine): void {
  expect(merged.tickets.map((t) => t.rnd)).toEqual(full.tickets.map((t) => t.rnd));
  merged.tickets.forEach((t, i) => expect(t).toBe(full.tickets[i]));
  merged.priorityTicketsArray.forEach((t, i) => expect(t).toBe(full.priorityTicketsArray[i]));
  // The loop above visits only merged entries; this catches a flight that the full pass has and
  // the merge lost.
  expect(merged.priorityTicketsArray).toHaveLength(full.priorityTicketsArray.length);
  // toEqual compares numbers as Object.is does, so a range of 0 against -0 fails.
  expect([merged.min, merged.max]).toEqual([full.min, full.max]);
  expect(merged.lines).toEqual(full.lines);
  expect(merged.titles).toEqual(full.titles);
  expect(merged.priorityTickets.keys()).toEqual(full.priorityTickets.keys());
  for (const key of full.priorityTickets.keys()) {
    // Equal keys are not enough: each flight must also hold the very same offer object.
    expect(merged.priorityTickets.get(key)).toBe(full.priorityTickets.get(key));
  }
}

/**
 * Gives each generated record its own rnd, so a stale offer shows up even when its key and price
 * match the new one.
 */
let made = 0;
const flag = fc.constantFrom(0, 1, "1", true, false, null, "");
/**
 * In a JavaScript object the keys 2 and 10 are array indices, listed ascending before text keys,
 * while 05 and 4294967295 are not; the pool therefore tells index order from insertion order. The
 * price 1,000,000,001 lies one above PRICE_CEILING, where a pass starts its minimum: alone it
 * raises max, but min stays at 1,000,000,000.
 */
const record: fc.Arbitrary<TicketRecord> = fc
  .record({
    unique_key: fc.constantFrom("0", "2", "10", "05", "4294967295", "a", "b", "c", "d", 3, 7),
    NoTicket: fc.constantFrom("100", 100, "20", "7", "IR1", "IR2", "007", undefined),
    priority: fc.constantFrom(1, 2, 3, "1", "x"),
    price: fc.constantFrom(0, "-0", 1000, 2000, 5000, "2000", 1_000_000_001, "Infinity", "قیمت"),
    free: fc.constantFrom(0, 1, 2, 5, "3", "x"),
    time: fc.constantFrom("06:00", "08:05", "12:00", "18:30", "23:59", "x", undefined),
    line: fc.constantFrom("A", "B", "C", "D", "", undefined),
    lineLogo: fc.constantFrom("a.png", undefined),
    is_charter: flag,
    isBusiness: flag,
    deleted_at: fc.constantFrom(null, null, null, undefined, "2024-01-01", 0),
  })
  .map((r) => ({ ...r, rnd: ++made }) as TicketRecord);

/**
 * One answer can be empty or name the same key twice, for instance withdrawing an offer and adding
 * it again.
 */
const answer = fc.array(record, { maxLength: 8 });
/**
 * No generated record carries line Z, so a selection can ask for an airline that has no offers.
 */
const selection: fc.Arbitrary<Lists> = fc.record({
  line: fc.subarray(["A", "B", "Z"]),
  time: fc.subarray(["0-6", "6-12", "12-18", "18-24"]),
  cabin: fc.subarray(["economy", "business"]),
  type: fc.subarray(["charter", "system"]),
});
/**
 * Polls have 6 of the 10 weights, so several often follow each other and later merges build on the
 * state earlier ones left.
 */
const step = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant("poll" as const), records: answer }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant("sort" as const),
      key: fc.constantFrom<SortKey>("price", "time", "free"),
      rev: fc.constantFrom(1, -1),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant("filter" as const),
      selection,
      priceMin: fc.constantFrom(0, 1500),
      priceMax: fc.constantFrom(1_000_000_000, 5000),
    }),
  },
  // The filter page edits the selection in place before it is applied.
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("edit" as const), selection }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant("day" as const),
      prev: fc.boolean(),
      records: answer,
    }),
  },
);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe("merge of a poll answer", () => {
  it(
    "leaves what a full pass leaves over any answers, orders, filters and days",
    async () => {
      await fc.assert(
        fc.asyncProperty(
          answer,
          fc.integer({ min: 1, max: 3 }),
          fc.array(step, { maxLength: 14 }),
          async (first, seats, steps) => {
            // Read when a day request is answered, so a step has to fill it before calling _prev
            // or _next.
            let dayAnswer: TicketRecord[] = [];
            const day = () => Promise.resolve(searchResponse(dayAnswer, { request_id: "next" }));
            const merged = newEngine(day);
            const full = newEngine(day);
            try {
              merged.start(searchResponse(first), seats);
              full.start(searchResponse(first), seats);
              for (const s of steps) {
                if (s.kind === "poll") {
                  merged.merge(s.records);
                  full.filter(full.tickets.concat(s.records));
                } else if (s.kind === "sort") {
                  merged.applySort(s.key, s.rev);
                  full.applySort(s.key, s.rev);
                } else if (s.kind === "filter" || s.kind === "edit") {
                  for (const set of [merged, full]) {
                    // Each engine gets its own copy of the lists; shared arrays would let a change
                    // in one engine reach the other and the generated step.
                    Object.assign(set.desiredFilters, structuredClone(s.selection));
                    // An edit stops short of applyFilter. The next merge has to notice that the
                    // lists differ from the copies kept by its last pass, and take the full pass.
                    if (s.kind === "filter") set.applyFilter(s.priceMin, s.priceMax);
                  }
                } else {
                  dayAnswer = s.records;
                  for (const set of [merged, full]) {
                    if (s.prev) set._prev();
                    else set._next();
                  }
                  // The day's reply comes through promises, which fake timers do not hold back;
                  // these turns let it arrive in both engines before they are compared.
                  await Promise.resolve();
                  await Promise.resolve();
                }
                expectSame(merged, full);
              }
            } finally {
              // Runs after a failed comparison too, so the many runs of the property leave no
              // engine active.
              merged.dispose();
              full.dispose();
            }
          },
        ),
        { numRuns: 400 },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  // Hand-made answers for the cases a merge is most likely to get wrong, each against a full pass.
  const held = () => [
    offer({ unique_key: "k1", NoTicket: "F1", price: 3000, line: "A" }),
    offer({ unique_key: "k2", NoTicket: "F1", price: 2000, line: "B" }),
    offer({ unique_key: "k3", NoTicket: "F2", price: 5000, line: "A" }),
    offer({ unique_key: "k4", NoTicket: "F3", price: 4000, line: "C", time: "20:00" }),
  ];
  // Before each answer the leaders are k2 at 2000 for F1, k3 at 5000 for F2 and k4 at 4000 for F3.
  // Withdrawing k2 hands F1 to k1 at 3000, hence the range 3000 to 5000.
  it.each<[string, TicketRecord[], number[]]>([
    ["the best offer withdrawn hands its flight to the next", [withdrawal("k2")], [3000, 5000]],
    ["the dearest offer withdrawn lowers the top of the range", [withdrawal("k3")], [2000, 4000]],
    [
      "an offer moved to another flight leaves the first",
      [offer({ unique_key: "k2", NoTicket: "F2", price: 1000, line: "B" })],
      [1000, 4000],
    ],
    [
      "a cheaper offer of a new airline lists it after the known ones",
      [offer({ unique_key: "k9", NoTicket: "F9", price: 500, line: "E" })],
      [500, 5000],
    ],
    [
      "an answer withdrawing and re-adding a key puts it last in its flight",
      [withdrawal("k1"), offer({ unique_key: "k1", NoTicket: "F1", price: 2000, free: 9 })],
      [2000, 5000],
    ],
    ["an offer without seats changes nothing", [offer({ NoTicket: "F7", free: 0 })], [2000, 5000]],
  ])("%s", (_, records, range) => {
    // Built once for both engines, since separate copies would fail the identity checks.
    const offers = held();
    const merged = newEngine();
    const full = newEngine();
    merged.start(searchResponse(offers), 1);
    full.start(searchResponse(offers), 1);
    // The first answer's own offers always count, so start from a second pass without them.
    merged.firstResponse = {};
    full.firstResponse = {};
    // This pass records the new firstResponse. Without it merge would see a changed input and fall
    // back to the full pass, leaving the shortcut untested.
    merged.filter([]);
    full.filter([]);
    merged.merge(records);
    full.filter(full.tickets.concat(records));
    expectSame(merged, full);
    // A pass counts each offer that takes the lead in its flight on the way, not just the final
    // best. The moved k2 keeps its place ahead of k3, so F2 is led by 1000 from the start, 5000 is
    // never counted and the top is 4000.
    expect([merged.min, merged.max]).toEqual(range);
  });

  it("takes a selection edited in place since the last pass into account", () => {
    const merged = newEngine();
    merged.start(searchResponse(held()), 1);
    // The last pass copied an empty time list; this one now has one entry, so merge takes the full
    // pass and hides k8 at 07:00 along with the earlier offers outside the band.
    merged.desiredFilters.time.push("18-24");
    merged.merge([offer({ unique_key: "k8", NoTicket: "F8", time: "07:00" })]);
    expect(merged.tickets.map((t) => t.unique_key)).toEqual(["k4"]);
  });
});
