/*
 * Checks how `DayCache` holds built days under a byte budget, and that `Searches` answers the same
 * records whether or not its day is still held. Object identity tells a held day from a rebuilt
 * one, while deep equality shows that the rebuilt content is the same. Tiny budgets force days
 * out, and the search cases move a clock by hand instead of waiting.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { findPlace, type Place } from "../src/catalog/places";
import { addDays, fromEpochDay, tehranToday } from "../src/jalali";
import { DayCache } from "../src/search/days";
import type { DaySpec } from "../src/search/offers";
import { Searches } from "../src/search/searches";

import { present } from "./present";

const place = (code: string): Place => findPlace(code) as Place;
const origin = () => "http://127.0.0.1:1";
/**
 * Read once at load, so equal day numbers mean the same date in every case, even across midnight.
 */
const today = fromEpochDay(tehranToday(Date.now()));
const spec = (days: number, from = "THR", to = "MHD"): DaySpec => ({
  from: place(from),
  to: place(to),
  day: addDays(today, days),
});

describe("memory held for searches", () => {
  /** A day as the polls of one search ask for it: more than once. */
  const polled = (cache: DayCache, days: number) => {
    // The first request alone adds nothing to `heldBytes`; the second makes the day count against
    // the budget.
    cache.get(spec(days));
    return cache.get(spec(days));
  };

  it("keeps the built days within the byte budget, however many days are asked for", () => {
    const budget = 400_000;
    const cache = new DayCache(origin, budget);
    for (let d = 1; d <= 60; d++) {
      polled(cache, d);
      assert.ok(cache.heldBytes <= budget, `${cache.heldBytes} bytes after ${d} days`);
    }
    // Without this lower bound of 100,000 bytes, a cache that stored nothing would pass the loop
    // above.
    assert.ok(cache.heldBytes > budget / 4, "the cache keeps nothing at all");
  });

  it("drops the day used least recently, a read counting as a use", () => {
    const weighed = (d: number) => {
      const alone = new DayCache(origin);
      polled(alone, d);
      return alone.heldBytes;
    };
    // Room for any two of the days 7, 8 and 9, not for all three.
    const cache = new DayCache(origin, weighed(7) + weighed(8) + weighed(9) - 1);
    const read = (d: number) => cache.get(spec(d));
    const [seven, eight] = [polled(cache, 7), polled(cache, 8)];
    // Besides checking identity, this read makes day 8 the least recently used, which decides what
    // day 9 pushes out.
    assert.equal(read(7), seven, "a day held is not built again");
    polled(cache, 9);
    // Day 7, read after day 8 came, stays; day 8, unread since, is dropped.
    assert.equal(read(7), seven);
    // Strict comparison is by reference, so a rebuilt day with equal content still counts as
    // different.
    assert.notEqual(read(8), eight);
  });

  it("keeps a day asked for once out of the budget, and keeps it once asked again", () => {
    const cache = new DayCache(origin, 400_000);
    for (let d = 1; d <= 60; d++) cache.get(spec(d));
    assert.equal(cache.heldBytes, 0);
    const first = cache.get(spec(60));
    assert.ok(cache.heldBytes > 0);
    // Twenty days requested once each must not push out day 60, which was requested twice.
    for (let d = 61; d <= 80; d++) cache.get(spec(d));
    assert.equal(cache.get(spec(60)), first, "the day asked for twice was built again");
  });

  it("builds a dropped day again exactly as it was", () => {
    // With one byte of budget, day 5 cannot stay held once day 6 has been polled.
    const cache = new DayCache(origin, 1);
    const first = polled(cache, 5);
    polled(cache, 6);
    const again = cache.get(spec(5));
    assert.notEqual(again, first);
    assert.deepEqual(again, first);
  });

  it("hands a search the same records while its day is dropped between polls", () => {
    const clock = { now: 1_000_000 };
    const pace = 10;
    const all = (searches: Searches, meddle: () => void) => {
      const search = searches.start(spec(3), false);
      const seen: unknown[] = [];
      for (let k = 0; k < 10; k++) {
        clock.now += pace;
        // Runs after the clock moves and before the take, so the day is already pushed out when
        // the due records are collected.
        meddle();
        seen.push(...searches.take(search));
      }
      return seen;
    };
    const roomy = new Searches(pace, () => clock.now, origin);
    const tight = new Searches(pace, () => clock.now, origin, 1);
    let other = 10;
    const expected = all(roomy, () => undefined);
    // `other` climbs from 10 to 19, so each poll is preceded by a day not requested before. The
    // clock is shared, so this search starts 100 ms after the first, and its records must not
    // depend on that.
    const got = all(tight, () => tight.days.get(spec(other++)));
    assert.ok(expected.length > 0);
    assert.deepEqual(got, expected);
  });

  it("answers the version an offer was last sent in, after its day was dropped", () => {
    const clock = { now: 1_000_000 };
    const searches = new Searches(10, () => clock.now, origin, 1);
    const search = searches.start(spec(4), false);
    clock.now += 10;
    const record = present(searches.take(search)[0], "a record of the first batch");
    // Requesting another day under the one-byte budget pushes out day 4, so `current` has to find
    // the sent version without it.
    searches.days.get(spec(40));
    const fare = searches.current(String(record.unique_key));
    assert.deepEqual(fare?.record, record);
  });
});
