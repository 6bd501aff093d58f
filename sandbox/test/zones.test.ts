/*
 * Checks the local times and the order of legs in search results and ticket details. Each suite
 * starts its own test server, searches on days counted from today and, where legs matter, posts an
 * offer's key to get its details. Clock texts become minutes so that they can be set against
 * durations, which come in seconds. Counters and length checks keep a search without usable offers
 * from passing unnoticed.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import {
  finalOffers,
  jalaliFromToday,
  startTestServer,
  type Json,
  type TestServer,
} from "./helpers";
import { present } from "./present";

/**
 * "07:35" gives 455. A missing or unreadable part gives NaN, which fails every `<` and `>=` check
 * below.
 */
const minutesOf = (clock: unknown): number => {
  const [h = NaN, m = NaN] = String(clock).split(":").map(Number);
  return h * 60 + m;
};

describe("flights between time zones", () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  // The shift is how many minutes the destination's clock runs ahead of the origin's; it is
  // negative when it runs behind.
  for (const [from, to, shift] of [
    ["THR", "IST", -30],
    ["IST", "THR", 30],
    ["THR", "DXB", 30],
    ["MHD", "THR", 0],
  ] as const) {
    it(`shows ${from} to ${to} at local times ${shift} minutes apart from the flight's length`, async () => {
      const { records } = await s.searchAll({ from, to, minDate: jalaliFromToday(9) });
      const direct = records.filter((r) => Number(r.stops) === 0);
      assert.ok(direct.length > 0, "no direct flight");
      for (const r of direct) {
        // Adding a day before the remainder handles landings after midnight: 23:30 to 00:40 is 40
        // - 1410 + 1440 = 70 minutes.
        const shown = (minutesOf(r.arrival_time) - minutesOf(r.time) + 1440) % 1440;
        // A flight of 10800 seconds from THR to IST must show 180 - 30 = 150 minutes.
        assert.equal(shown, (Number(r.duration) / 60 + shift + 1440) % 1440, JSON.stringify(r));
      }
    });
  }

  it("gives each leg of a connection the local times of its own airports", async () => {
    let checked = 0;
    // Tries up to seven days and stops after the first one that yields a leg to check.
    for (let day = 5; day < 12 && checked === 0; day++) {
      const { records } = await s.searchAll({
        from: "THR",
        to: "LHR",
        minDate: jalaliFromToday(day),
      });
      for (const r of records.filter((x) => Number(x.stops) === 1)) {
        const detail = (await s.post(`ticket/get/${String(r.unique_key)}`, {})).ticket as Json;
        const legs = (detail?.legs ?? []) as Json[];
        const london = legs.find((l) => l.toCity === "لندن");
        if (!london) continue;
        // A four-hour leg from a hub three hours ahead shows only 60 minutes, less than its 240.
        const shown = (minutesOf(london.arrival_time) - minutesOf(london.time) + 1440) % 1440;
        // Every hub lies east of London: the clock there runs behind.
        assert.ok(shown < Number(london.duration) / 60, JSON.stringify(london));
        checked++;
      }
    }
    assert.ok(checked > 0, "no connection to London with its legs in a week");
  });
});

describe("the details of a round trip", () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  for (const [from, to] of [
    ["THR", "MHD"],
    ["THR", "IST"],
  ]) {
    it(`list the return legs after the outbound ones, ${from} to ${to} and back`, async () => {
      const { records } = await s.searchAll({
        from,
        to,
        minDate: jalaliFromToday(6),
        minRDate: jalaliFromToday(9),
      });
      // Withdrawn offers are left out, and at most eight are looked up, since each costs a
      // request.
      const live = records.filter((r) => !r.deleted_at).slice(0, 8);
      assert.ok(live.length > 0);
      for (const r of live) {
        const detail = (await s.post(`ticket/get/${String(r.unique_key)}`, {})).ticket as Json;
        const legs = (detail.legs ?? []) as Json[];
        const back = detail.return as Json;
        // A direction with n stops has n + 1 legs, and `stops` on the ticket itself counts the
        // outbound only. One stop out and a direct return make 2 + 1 = 3 legs.
        const outbound = Number(detail.stops) + 1;
        assert.equal(legs.length, outbound + Number(back.stops) + 1, JSON.stringify(legs));
        const out = legs.slice(0, outbound);
        const home = legs.slice(outbound);
        const lastOut = present(out.at(-1), "an outbound leg");
        assert.ok(
          home.some((l) => l.toCity === detail.fromCity),
          "the trip ends at home",
        );
        // The moments are compared as text, which follows time only while dates and clocks are
        // zero-padded with the year first.
        assert.ok(
          home.every((l) => String(l.date_time) > String(lastOut.date_time)),
          "the return legs come after",
        );
      }
    });
  }
});

describe("round trips that come back soon", () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  /** A leg's local moment as minutes, comparable with another moment at the same airport. */
  const at = (date: unknown, clock: unknown): number =>
    Date.parse(`${String(date)}T00:00:00Z`) / 60_000 + minutesOf(clock);

  for (const [from, to, back] of [
    ["THR", "MHD", 0],
    ["THR", "KIH", 0],
    ["THR", "CDG", 0],
    ["THR", "CDG", 1],
    ["IKA", "DXB", 0],
  ] as const) {
    it(`leave ${to} two hours or more after the outbound lands, ${back} days later`, async () => {
      let offers = 0;
      for (let day = 4; day < 8; day++) {
        const { records } = await s.searchAll({
          from,
          to,
          minDate: jalaliFromToday(day),
          minRDate: jalaliFromToday(day + back),
        });
        for (const r of [...finalOffers(records).values()].filter((x) => !x.deleted_at)) {
          const detail = (await s.post(`ticket/get/${String(r.unique_key)}`, {})).ticket as Json;
          const legs = (detail.legs ?? []) as Json[];
          // Outbound legs fill indexes 0 to `stops`, so the next index is the first return leg.
          const lands = present(legs[Number(detail.stops)], "the last outbound leg");
          const leaves = present(legs[Number(detail.stops) + 1], "the first return leg");
          const [date, clock] = String(leaves.date_time).split(" ");
          // Both moments are local to the same airport, so no zone is needed. The dates matter:
          // landing at 22:30 and leaving at 01:00 the next day is 150 minutes.
          const change = at(date, clock) - at(lands.arrival_date, lands.arrival_time);
          assert.ok(change >= 120, `${change} minutes in ${to}: ${JSON.stringify(legs)}`);
          offers++;
        }
      }
      // The count runs over all four days, so a single day without offers is no failure.
      assert.ok(offers > 0, "no round trip in four days");
    });
  }
});
