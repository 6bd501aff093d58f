/*
 * Compares the engine with `Model`, a second and simpler computation of the same result set.
 * fast-check generates a first response, a passenger count and up to ten operations; each goes to
 * both sides, and after each the visible offers, price range and airline titles must agree. Every
 * generated record gets its own `rnd`, so the check is about which record is shown, not about
 * equal content. Polls never answer, so nothing but the generated operations changes the engine.
 */
import * as fc from "fast-check";

import type { TicketRecord } from "../service/types";
import { searchResponse } from "../testing/fixtures/offers";
import { readingReplies } from "../testing/readingReplies";
import { PROPERTY_TIMEOUT_MS } from "../testing/shrinkTime";
import { ResultSetEngine } from "./ResultSetEngine";
import type { SortKey } from "./sortOrder";

/** A flag as the service means it: the text "0" is unset like the number. */
const set = (flag: unknown): boolean => Boolean(flag) && flag !== "0";

/**
 * A deliberately plain reading of the result set: plain objects for the maps (their own-key
 * order is the order the engine must keep), a comparator sort, and the rules written out.
 */
type Selection = { line: string[]; time: string[]; cabin: string[]; type: string[] };

/**
 * Held records, titles and settings last from pass to pass, while range and visible list are
 * rebuilt by `pass`. After changing the sort, selection or price bounds directly, run `pass([])`
 * to bring `visible` up to date.
 */
class Model {
  /**
   * Without a prototype the generated key "__proto__" is an ordinary entry. Own-key order puts
   * index keys first in ascending order ("2" before "10"), then names as inserted, and that order
   * later settles ties.
   */
  held: Record<string, TicketRecord> = Object.create(null);
  titles: string[] = [];
  min = 0;
  max = 0;
  visible: TicketRecord[] = [];
  key: SortKey = "price";
  rev = 1;
  selection: Selection = { line: [], time: [], cabin: [], type: [] };
  priceMin = 0;
  priceMax = 1_000_000_000;

  constructor(
    readonly first: TicketRecord[],
    readonly seats: number,
  ) {
    this.pass(first);
  }

  pass(records: TicketRecord[]): void {
    for (const r of records) {
      const id = r.unique_key;
      if (typeof id !== "string" && typeof id !== "number") continue;
      // Null and undefined mean the offer stands; any other value, even 0, withdraws it.
      // Overwriting keeps a name's place in the order, whereas deleting and adding again moves it
      // to the end.
      if (r.deleted_at === undefined || r.deleted_at === null) this.held[String(id)] = r;
      else delete this.held[String(id)];
    }
    // Start values that the first counted price normally replaces. If nothing is counted they
    // remain, so an empty set has the range 1,000,000,000 to -1.
    this.min = 1_000_000_000;
    this.max = -1;
    const count = (r: TicketRecord) => {
      // An unreadable price becomes NaN and fails both comparisons, so it leaves the range alone
      // while the airline below is still counted.
      const p = num(r.price);
      if (p > this.max) this.max = p;
      if (p < this.min) this.min = p;
      if (typeof r.line === "string" && r.line !== "" && !this.titles.includes(r.line)) {
        this.titles.push(r.line);
      }
    };
    // The first response counts in each pass, even for offers since withdrawn or with too few
    // seats.
    this.first.forEach(count);
    const best: Record<string, TicketRecord> = Object.create(null);
    for (const r of Object.values(this.held)) {
      if (num(r.free) < this.seats) continue;
      const flight = String(r.NoTicket);
      const b = best[flight];
      // Lower priority number wins, then lower price, then more free seats. The comparisons are
      // strict, so on a full tie the record earlier in key order stays; a NaN price at equal
      // priority neither beats nor yields.
      const wins =
        b === undefined ||
        num(b.priority) > num(r.priority) ||
        (num(b.priority) === num(r.priority) && num(b.price) > num(r.price)) ||
        (num(b.priority) === num(r.priority) &&
          num(b.price) === num(r.price) &&
          num(b.free) < num(r.free));
      if (wins) {
        best[flight] = r;
        // Counting happens at the moment of winning, so a record displaced later in the same pass
        // has still widened the range and listed its airline.
        count(r);
      }
    }
    // `parseFloat` reads just the leading number: " 1500 تومان" sorts as 1500 and "08:55" as 8.
    // The range and the price bounds use the stricter `num`, for which that price is NaN.
    const value = (r: TicketRecord) => parseFloat(String(r[this.key]));
    const sorted = Object.values(best).sort((a, b) => {
      const va = value(a);
      const vb = value(b);
      if (Number.isNaN(va) || Number.isNaN(vb)) {
        // `rev` is left out here, so records without a number go last in both directions, and two
        // of them count as equal.
        return Number(Number.isNaN(va)) - Number(Number.isNaN(vb));
      }
      const d = this.rev * (va - vb);
      // Two infinite prices give Infinity - Infinity = NaN, which fails both tests and ends as 0,
      // a tie. Ties keep their order because the sort is stable.
      return d < 0 ? -1 : d > 0 ? 1 : 0;
    });
    this.visible = sorted.filter((r) => !this.hidden(r));
  }

  hidden(r: TicketRecord): boolean {
    const s = this.selection;
    if (s.line.length > 0 && !s.line.includes(r.line as string)) return true;
    if (s.time.length > 0) {
      const [h = "", m = ""] = String(r.time).split(":");
      const minute = 60 * parseInt(h, 10) + parseInt(m, 10);
      const inBand = s.time.some((band) => {
        const [a = "", b = ""] = band.split("-");
        // Both ends are included, so "06:00", minute 360, lies in "0-6" and in "6-12". Seconds are
        // dropped, and a time such as "x" gives NaN and fits no band.
        return 60 * parseInt(a, 10) <= minute && minute <= 60 * parseInt(b, 10);
      });
      if (!inBand) return true;
    }
    if (s.type.length > 0 && !s.type.includes(set(r.is_charter) ? "charter" : "system"))
      return true;
    if (s.cabin.length > 0 && !s.cabin.includes(set(r.isBusiness) ? "business" : "economy")) {
      return true;
    }
    // A NaN price fails both comparisons, so the price bounds do not hide it.
    return num(r.price) < this.priceMin || num(r.price) > this.priceMax;
  }
}

function num(v: unknown): number {
  if (typeof v === "number") return v;
  // `Number` turns blank text into 0, so blanks are sorted out first and count as unreadable.
  return typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
}

let made = 0;
const flag = fc.constantFrom(0, 1, "0", "1", true, false, null, "", undefined);
/**
 * Few keys and flights make replacements, withdrawals and contests frequent. The keys probe map
 * order: "4294967294" is the largest index key, while "4294967295" and "05" are ordered as names.
 */
const record: fc.Arbitrary<TicketRecord> = fc
  .record({
    unique_key: fc.constantFrom(
      "0",
      "1",
      "2",
      "10",
      "05",
      "4294967294",
      "4294967295",
      "a",
      "b",
      "c",
      "__proto__",
      3,
      7,
    ),
    NoTicket: fc.constantFrom("100", 100, "20", "7", "IR1", "IR2", "0", "007"),
    priority: fc.constantFrom(1, 2, 3, "1", "2"),
    price: fc.constantFrom(
      0,
      "-0",
      1000,
      2000,
      5000,
      999_999_999,
      1_000_000_000,
      1_000_000_001,
      "2000",
      " 1500 تومان",
      "قیمت",
      "Infinity",
    ),
    free: fc.constantFrom(0, 1, 2, 5, 9, "3"),
    time: fc.constantFrom(
      "06:00",
      "06:00:59",
      "06:01",
      "08:05",
      "08:55",
      "12:00",
      "18:00",
      "23:59",
      "00:00",
      "x",
      undefined,
    ),
    line: fc.constantFrom("A", "B", "C", "", undefined),
    is_charter: flag,
    isBusiness: flag,
    deleted_at: fc.constantFrom(null, null, null, undefined, "2024-01-01", 0),
  })
  .map((r) => ({ ...r, rnd: ++made }) as TicketRecord);

const batch = fc.array(record, { maxLength: 8 });
const op = fc.oneof(
  fc.record({ kind: fc.constant("batch" as const), records: batch }),
  fc.record({
    kind: fc.constant("sort" as const),
    key: fc.constantFrom<SortKey>("price", "time", "free"),
    rev: fc.constantFrom(1, -1),
  }),
  fc.record({
    kind: fc.constant("filter" as const),
    selection: fc.record({
      line: fc.subarray(["A", "B", "C", "Z"]),
      time: fc.subarray(["0-6", "6-12", "12-18", "18-24"]),
      cabin: fc.subarray(["economy", "business"]),
      type: fc.subarray(["charter", "system"]),
    }),
    priceMin: fc.constantFrom(0, 1500, 2000),
    priceMax: fc.constantFrom(1_000_000_000, 1_000_000_001, 5000, 2000),
  }),
  fc.record({ kind: fc.constant("day" as const), prev: fc.boolean(), records: batch }),
);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it(
  "shows what the plain model shows for any offers, withdrawals, orders, filters and days",
  async () => {
    await fc.assert(
      fc.asyncProperty(
        batch,
        fc.integer({ min: 1, max: 4 }),
        fc.array(op, { maxLength: 10 }),
        async (first, seats, ops) => {
          let dayAnswer: TicketRecord[] = [];
          // `dayAnswer` is read when the engine calls, so it must be assigned before `_next` or
          // `_prev`.
          const day = () => Promise.resolve(searchResponse(dayAnswer, { request_id: "next" }));
          const engine = new ResultSetEngine(
            readingReplies({
              UPDATE_TICKET: () => new Promise(() => undefined),
              NEXT_DAY: day,
              PREVIOUS_DAY: day,
            }),
          );
          try {
            engine.start(searchResponse(first), seats);
            const model = new Model(first, seats);
            const same = () => {
              expect(engine.tickets.map((t) => t.rnd)).toEqual(model.visible.map((t) => t.rnd));
              // Identity is checked as well: the engine must show the very records it was given,
              // not copies.
              engine.tickets.forEach((t, i) => expect(t).toBe(model.visible[i]));
              expect([engine.min, engine.max]).toEqual([model.min, model.max]);
              expect(engine.titles).toEqual(model.titles);
            };
            same();
            for (const o of ops) {
              if (o.kind === "batch") {
                // The visible offers are merged again along with the new ones. They are already
                // held, so the model gets just the new records and must still agree.
                engine.filter(engine.tickets.concat(o.records));
                model.pass(o.records);
              } else if (o.kind === "sort") {
                engine.applySort(o.key, o.rev);
                [model.key, model.rev] = [o.key, o.rev];
                model.pass([]);
              } else if (o.kind === "filter") {
                Object.assign(engine.desiredFilters, o.selection);
                engine.applyFilter(o.priceMin, o.priceMax);
                model.selection = o.selection;
                [model.priceMin, model.priceMax] = [o.priceMin, o.priceMax];
                model.pass([]);
              } else {
                dayAnswer = o.records;
                if (o.prev) engine._prev();
                else engine._next();
                // Two turns of the microtask queue let the day's answer reach the engine; no timer
                // is advanced, so no poll is due.
                await Promise.resolve();
                await Promise.resolve();
                model.held = Object.create(null);
                model.pass(o.records);
                // Cleared after the pass, so the airlines just counted go too and come back with
                // the next pass.
                if (o.prev) model.titles = [];
              }
              same();
            }
          } finally {
            // Start and each day change add a chain, so the engine is disposed even when a
            // comparison fails and fast-check runs smaller cases.
            engine.dispose();
          }
        },
      ),
      { numRuns: 300 },
    );
  },
  PROPERTY_TIMEOUT_MS,
);
