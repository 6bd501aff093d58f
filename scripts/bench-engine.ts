/**
 * Cost of the result set's pass against a bare Array.prototype.sort by price of the same held
 * offers, measured in one run and printed as ratios (median of interleaved repetitions).
 * Usage: npm run bench:engine
 */
import { performance } from "node:perf_hooks";

import type { TicketRecord } from "../src/service/types";
import { ResultSet } from "../src/results/ResultSet";
import { at } from "./at";

const FARES_PER_FLIGHT = 5;
/**
 * The size of the slice that loaded gives as the first answer; the full list then goes in through
 * filter.
 */
const FIRST_RESPONSE_SIZE = 50;
const POLL_BATCH = 100;
/**
 * Upper bound for the time of a full pass divided by the time of the bare sort.
 */
const TARGET = 1.5;
/**
 * Upper bound for the time of a merged poll answer divided by that of a full pass.
 */
const MERGE_TARGET = 0.2;

const AIRLINES = [
  "ایران ایر",
  "ماهان",
  "آسمان",
  "کیش ایر",
  "قشم ایر",
  "زاگرس",
  "کاسپین",
  "آتا",
  "تابان",
  "معراج",
  "سپهران",
  "وارش",
];

/** A small seeded generator, so every run measures the same records. */
function random(seed: number): () => number {
  // The state is one unsigned 32-bit number, and dividing the mixed result by 2^32 gives a value
  // from 0 up to but not including 1.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number) => String(n).padStart(2, "0");

/**
 * `count` offers in arrival order. With `numericKeys` the flight numbers come as numbers and the
 * offer keys as digit texts, the costlier shape for the ordered maps.
 */
function makeOffers(count: number, seed: number, numericKeys = false): TicketRecord[] {
  // All values come from this one sequence, so adding, removing or moving a pick changes every
  // record after it and makes runs incomparable with earlier ones.
  const rnd = random(seed);
  const pick = (n: number) => Math.floor(rnd() * n);
  const offers: TicketRecord[] = [];
  // Rounded up, with both loops also stopping at count, so exactly count offers result. Flight
  // numbers start at 2000 in each call: a poll batch of 100 gets 2000 to 2019, numbers that the
  // held offers have too.
  const flights = Math.ceil(count / FARES_PER_FLIGHT);
  for (let f = 0; f < flights && offers.length < count; f++) {
    const line = at(AIRLINES, pick(AIRLINES.length), "airlines");
    const hour = pick(24);
    const minute = pick(12) * 5;
    const base = 400_000 + pick(5_000) * 1000;
    // Each fare adds 150,000 per step and at most 99,000 at random, so the fares of one flight
    // never tie and rise with k.
    for (let k = 0; k < FARES_PER_FLIGHT && offers.length < count; k++) {
      // The index at the end of the key, or added to the seed's million, keeps keys distinct
      // within a call.
      offers.push({
        unique_key: numericKeys
          ? String(seed * 1_000_000 + offers.length)
          : `${seed.toString(16)}${Math.floor(rnd() * 2 ** 48).toString(16)}${offers.length}`,
        NoTicket: numericKeys ? 2000 + f : String(2000 + f),
        normal_NoTicket: `IR${2000 + f}`,
        priority: 1 + pick(3),
        deleted_at: null,
        rnd: offers.length,
        line,
        lineLogo: `https://img.example/${AIRLINES.indexOf(line)}.png`,
        lineLogoSmall: `https://img.example/${AIRLINES.indexOf(line)}-small.png`,
        name: "ایرباس A320",
        fromCity: "تهران",
        toCity: "مشهد",
        time: `${pad(hour)}:${pad(minute)}`,
        arrival_time: `${pad((hour + 1) % 24)}:${pad(minute)}`,
        duration: 3600 + pick(7200),
        date: "2024-01-01",
        jDate: "1402-10-11",
        jMonth: "دی",
        jWeekDay: "دوشنبه",
        is_charter: pick(2),
        isBusiness: pick(10) === 0 ? 1 : 0,
        free: pick(10),
        price: base + k * 150_000 + pick(100) * 1000,
        childPrice: 0,
        infantPrice: 0,
        system_code: null,
        document_type: "N",
      });
    }
  }
  // Offers arrive in batches in no particular order.
  for (let i = offers.length - 1; i > 0; i--) {
    // Swaps each place, from the last down, with a random one at or before it. It uses the same
    // seeded sequence, so the arrival order repeats too.
    const j = pick(i + 1);
    [offers[i], offers[j]] = [at(offers, j, "offers"), at(offers, i, "offers")];
  }
  return offers;
}

/**
 * Builds a new set on each call, so every benchmark case can have its own filters and sort order
 * over the same offers.
 */
function loaded(offers: TicketRecord[]): ResultSet {
  const set = new ResultSet();
  set.firstResponse = { request_id: "bench", tickets: offers.slice(0, FIRST_RESPONSE_SIZE) };
  set.passengerCount = 1;
  set.filter(offers);
  return set;
}

/**
 * Sets values that make the filters do real work: six of the twelve airlines, two parts of the
 * day, and a price range that cuts into both ends of the generated prices, which run from 400,000
 * to 6,098,000.
 */
function setFilters(set: ResultSet): void {
  set.desiredFilters.line.push(...AIRLINES.slice(0, 6));
  set.desiredFilters.time.push("6-12", "18-24");
  set.desiredFilters.cabin.push("economy");
  set.desiredFilters.type.push("charter", "system");
  set.filterPriceMin = 800_000;
  set.filterPriceMax = 4_000_000;
}

const byPrice = (a: TicketRecord, b: TicketRecord) => (a.price as number) - (b.price as number);

function time(run: () => void): number {
  const t = performance.now();
  run();
  return performance.now() - t;
}

/** A timed run, with untimed work after it, and the times it took. */
class Case {
  readonly samples: number[] = [];

  constructor(
    readonly run: () => void,
    readonly after?: () => void,
  ) {}

  get median(): number {
    // Sorts a copy, so the samples stay in the order they were taken.
    const s = this.samples.slice().sort((a, b) => a - b);
    // The same middle twice for an odd count.
    const lower = s[(s.length - 1) >> 1];
    // With 20 samples these are places 9 and 10, and their mean is the median. With none, both are
    // undefined and the error below is thrown.
    const upper = s[s.length >> 1];
    if (lower === undefined || upper === undefined) throw new Error("a case was never timed");
    return (lower + upper) / 2;
  }
}

/** Runs each case once per round, in turn, so drift and collection pauses hit all alike. */
function compare(rounds: number, cases: Record<string, Case>): void {
  const all = Object.values(cases);
  // The untimed work follows every run, warm-up included, because the poll cases rely on it to
  // restore their sets and move to the next batch.
  const once = (c: Case) => {
    const t = time(c.run);
    c.after?.();
    return t;
  };
  // Warm-up rounds whose times are dropped: a quarter of the rounds but at least three, so 400
  // rounds get 100 and 20 get 5.
  for (let w = 0; w < Math.max(3, rounds >> 2); w++) all.forEach(once);
  for (let r = 0; r < rounds; r++) all.forEach((c) => c.samples.push(once(c)));
}

const ms = (x: number) => x.toFixed(3).padStart(9);
const ratio = (x: number) => x.toFixed(2).padStart(6);

function main(): void {
  console.log(`Pass of the result set against a bare sort by price of the same held offers`);
  console.log(`(bare sort: a copy of the held offers in arrival order, sorted by price)`);
  console.log(`(#: flight numbers sent as numbers and offer keys as digit texts)`);
  console.log(
    `(${FARES_PER_FLIGHT} fares per flight, ${AIRLINES.length} airlines; medians in ms)\n`,
  );
  console.log(
    "   offers   flights   bare sort        pass  ratio   filtered  ratio  by time  ratio",
  );
  let met = true;
  for (const [count, rounds, numericKeys] of [
    [1_000, 400, false],
    [10_000, 80, false],
    [100_000, 20, false],
    [10_000, 80, true],
    [100_000, 20, true],
  ] as const) {
    const offers = makeOffers(count, count, numericKeys);
    const plain = loaded(offers);
    const filtered = loaded(offers);
    setFilters(filtered);
    const byTime = loaded(offers);
    byTime.KEY = "time";
    byTime.REV = -1;
    const cases = {
      bare: new Case(() => void offers.slice().sort(byPrice)),
      pass: new Case(() => void plain.filter(plain.tickets)),
      filtered: new Case(() => void filtered.filter(filtered.tickets)),
      byTime: new Case(() => void byTime.filter(byTime.tickets)),
    };
    compare(rounds, cases);
    const m = {
      bare: cases.bare.median,
      pass: cases.pass.median,
      filtered: cases.filtered.median,
      byTime: cases.byTime.median,
    };
    const r = { pass: m.pass / m.bare, filtered: m.filtered / m.bare, byTime: m.byTime / m.bare };
    if (count >= 10_000 && (r.pass > TARGET || r.filtered > TARGET)) met = false;
    console.log(
      `${numericKeys ? "#" : ""}${count}`.padStart(9) +
        ` ${String(plain.priorityTickets.size).padStart(9)} ${ms(m.bare)}   ${ms(m.pass)} ${ratio(r.pass)}  ${ms(m.filtered)} ${ratio(r.filtered)} ${ms(m.byTime)} ${ratio(r.byTime)}`,
    );
  }

  const held = makeOffers(100_000, 7);
  const merging = loaded(held);
  const passing = loaded(held);
  const fresh = loaded(held);
  const sorted = loaded(held);
  const narrowed = loaded(held);
  const resorted = loaded(held);
  const rounds = 40;
  const batches = Array.from({ length: rounds * 2 }, (_, i) => makeOffers(POLL_BATCH, 1000 + i));
  const withdrawals = batches.map((batch) =>
    batch.map((o) => ({ unique_key: o.unique_key, deleted_at: "2024-01-01 08:00:00" })),
  );
  const batch = (n: number) => at(batches, n % batches.length, "poll batches");
  const withdrawal = (n: number) => at(withdrawals, n % withdrawals.length, "withdrawals");
  let next = 0;
  let nextFull = 0;
  let nextFresh = 0;
  let nextSorted = 0;
  let nextNarrowed = 0;
  /** Turns the order between price ascending and departure descending. */
  const flipSort = (set: ResultSet) => {
    const byTime = set.KEY !== "time";
    set.applySort(byTime ? "time" : "price", byTime ? -1 : 1);
  };
  /** Turns an airline filter on and off. */
  const flipFilter = (set: ResultSet) => {
    const narrow = set.desiredFilters.line.length === 0;
    set.desiredFilters.line.splice(0, Infinity, ...(narrow ? AIRLINES.slice(0, 4) : []));
    set.applyFilter(0, narrow ? 3_000_000 : 1_000_000_000);
  };
  // Every set below has merged once, so that each holds what a merge keeps from pass to pass.
  for (const set of [merging, fresh, sorted, narrowed, resorted]) {
    set.merge(batch(0));
    set.merge(withdrawal(0));
  }
  const polls = {
    pass: new Case(() => void passing.filter(passing.tickets)),
    // The poll as a full pass over every held offer, as each answer was taken before.
    fullPoll: new Case(
      () => void passing.filter(passing.tickets.concat(batch(nextFull))),
      // Untimed: every round starts from the same held offers.
      () => void passing.filter(withdrawal(nextFull++)),
    ),
    merge: new Case(
      () => void merging.merge(batch(next)),
      () => void merging.merge(withdrawal(next++)),
    ),
    // The first answer after a pass that changed nothing.
    firstMerge: new Case(
      () => void fresh.merge(batch(nextFresh)),
      () => {
        fresh.merge(withdrawal(nextFresh++));
        fresh.filter(fresh.tickets);
      },
    ),
    // The first answer after the order or the filter changed: the merge must take the pass's
    // new order and verdicts over.
    afterSort: new Case(
      () => void sorted.merge(batch(nextSorted)),
      () => {
        sorted.merge(withdrawal(nextSorted++));
        flipSort(sorted);
      },
    ),
    afterFilter: new Case(
      () => void narrowed.merge(batch(nextNarrowed)),
      () => {
        narrowed.merge(withdrawal(nextNarrowed++));
        flipFilter(narrowed);
      },
    ),
    // The sort change itself, with what the merges keep held.
    sortChange: new Case(() => flipSort(resorted)),
  };
  compare(rounds, polls);
  const p = {
    pass: polls.pass.median,
    fullPoll: polls.fullPoll.median,
    merge: polls.merge.median,
    firstMerge: polls.firstMerge.median,
    afterSort: polls.afterSort.median,
    afterFilter: polls.afterFilter.median,
    sortChange: polls.sortChange.median,
  };
  const mergeMet = p.merge / p.pass <= MERGE_TARGET;
  console.log(
    `\nPoll answer of ${POLL_BATCH} new offers into ${held.length} held (medians in ms):` +
      `\n  full pass              ${ms(p.pass)}` +
      `\n  answer as a full pass  ${ms(p.fullPoll)}  ratio to the pass ${ratio(p.fullPoll / p.pass)}` +
      `\n  answer merged          ${ms(p.merge)}  ratio to the pass ${ratio(p.merge / p.pass)}` +
      `\n  first answer merged after a full pass ${ms(p.firstMerge)}  ratio ${ratio(p.firstMerge / p.pass)}` +
      `\n  first answer merged after a sort change   ${ms(p.afterSort)}  ratio ${ratio(p.afterSort / p.pass)}` +
      `\n  first answer merged after a filter change ${ms(p.afterFilter)}  ratio ${ratio(p.afterFilter / p.pass)}` +
      `\n  the sort change itself                    ${ms(p.sortChange)}  ratio ${ratio(p.sortChange / p.pass)}`,
  );
  const firstMet = Math.max(p.firstMerge, p.afterSort, p.afterFilter) <= p.pass;
  console.log(
    `\nTarget: pass at most ${TARGET} x the bare sort at 10^4 and 10^5 offers: ${met ? "met" : "NOT met"}`,
  );
  console.log(
    `Target: merged answer at most ${MERGE_TARGET} x the full pass: ${mergeMet ? "met" : "NOT met"}`,
  );
  console.log(
    `Target: first answer after a pass, a sort or a filter change at most the full pass: ${firstMet ? "met" : "NOT met"}`,
  );
}

main();
