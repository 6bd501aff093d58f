/**
 * Cost of the result set's pass against a bare Array.prototype.sort by price of the same held
 * offers, measured in one run and printed as ratios (median of interleaved repetitions).
 * Usage: npm run bench:engine
 */
import { performance } from "node:perf_hooks";

import type { TicketRecord } from "../src/service/types";
import { ResultSet } from "../src/screens/results/ResultSet";

const FARES_PER_FLIGHT = 5;
const FIRST_RESPONSE_SIZE = 50;
const POLL_BATCH = 100;
const TARGET = 1.5;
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
  const rnd = random(seed);
  const pick = (n: number) => Math.floor(rnd() * n);
  const offers: TicketRecord[] = [];
  const flights = Math.ceil(count / FARES_PER_FLIGHT);
  for (let f = 0; f < flights && offers.length < count; f++) {
    const line = AIRLINES[pick(AIRLINES.length)];
    const hour = pick(24);
    const minute = pick(12) * 5;
    const base = 400_000 + pick(5_000) * 1000;
    for (let k = 0; k < FARES_PER_FLIGHT && offers.length < count; k++) {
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
    const j = pick(i + 1);
    [offers[i], offers[j]] = [offers[j], offers[i]];
  }
  return offers;
}

function loaded(offers: TicketRecord[]): ResultSet {
  const set = new ResultSet();
  set.firstResponse = { request_id: "bench", tickets: offers.slice(0, FIRST_RESPONSE_SIZE) };
  set.passengerCount = 1;
  set.filter(offers);
  return set;
}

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

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

type Case = { run: () => void; after?: () => void };

/** Runs each case once per round, in turn, so drift and collection pauses hit all alike. */
function compare(rounds: number, cases: Record<string, Case>): Record<string, number> {
  const names = Object.keys(cases);
  const samples: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  const once = (n: string) => {
    const t = time(cases[n].run);
    cases[n].after?.();
    return t;
  };
  for (let w = 0; w < Math.max(3, rounds >> 2); w++) names.forEach(once);
  for (let r = 0; r < rounds; r++) names.forEach((n) => samples[n].push(once(n)));
  return Object.fromEntries(names.map((n) => [n, median(samples[n])]));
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
    const m = compare(rounds, {
      bare: { run: () => void offers.slice().sort(byPrice) },
      pass: { run: () => void plain.filter(plain.tickets) },
      filtered: { run: () => void filtered.filter(filtered.tickets) },
      byTime: { run: () => void byTime.filter(byTime.tickets) },
    });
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
  const rounds = 40;
  const batches = Array.from({ length: rounds * 2 }, (_, i) => makeOffers(POLL_BATCH, 1000 + i));
  const withdrawals = batches.map((batch) =>
    batch.map((o) => ({ unique_key: o.unique_key, deleted_at: "2024-01-01 08:00:00" })),
  );
  let next = 0;
  let nextFull = 0;
  let nextFresh = 0;
  const p = compare(rounds, {
    pass: { run: () => void passing.filter(passing.tickets) },
    // The poll as a full pass over every held offer, as each answer was taken before.
    fullPoll: {
      run: () => void passing.filter(passing.tickets.concat(batches[nextFull % batches.length])),
      // Untimed: every round starts from the same held offers.
      after: () => void passing.filter(withdrawals[nextFull++ % batches.length]),
    },
    merge: {
      run: () => void merging.merge(batches[next % batches.length]),
      after: () => void merging.merge(withdrawals[next++ % batches.length]),
    },
    // The first answer after a sort or filter change also files every held offer by flight.
    firstMerge: {
      run: () => void fresh.merge(batches[nextFresh % batches.length]),
      after: () => {
        fresh.merge(withdrawals[nextFresh++ % batches.length]);
        fresh.filter(fresh.tickets);
      },
    },
  });
  const mergeMet = p.merge / p.pass <= MERGE_TARGET;
  console.log(
    `\nPoll answer of ${POLL_BATCH} new offers into ${held.length} held (medians in ms):` +
      `\n  full pass              ${ms(p.pass)}` +
      `\n  answer as a full pass  ${ms(p.fullPoll)}  ratio to the pass ${ratio(p.fullPoll / p.pass)}` +
      `\n  answer merged          ${ms(p.merge)}  ratio to the pass ${ratio(p.merge / p.pass)}` +
      `\n  first answer merged after a full pass ${ms(p.firstMerge)}  ratio ${ratio(p.firstMerge / p.pass)}`,
  );
  console.log(
    `\nTarget: pass at most ${TARGET} x the bare sort at 10^4 and 10^5 offers: ${met ? "met" : "NOT met"}`,
  );
  console.log(
    `Target: merged answer at most ${MERGE_TARGET} x the full pass: ${mergeMet ? "met" : "NOT met"}`,
  );
}

main();
