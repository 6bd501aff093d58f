/*
 * Runs flight searches against a local test server and checks the shape, pacing and content of the
 * replies. A post to request/add opens a search and yields a request_id; polls of
 * update/update_ticket/id with that id then hand out offers in batches until remaining reaches 0.
 * The tests use s.searchAll where they need a whole search, and single posts where one step
 * matters. One server and its clock serve the whole suite, so time that one test adds stays added
 * for the next.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { PACE, jalaliFromToday, startTestServer, type Json, type TestServer } from "./helpers";

/**
 * Leaves out minDate, so a search that spreads this has to add its own day. Members written after
 * the spread replace these, which is how the refusal cases change one thing at a time.
 */
const SEARCH = { from: "THR", to: "MHD", adult: 1, wantsAirplane: true };

describe("search", () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  it("starts in the background: a request id, no offers yet, everything remaining", async () => {
    const first = await s.post("request/add", { ...SEARCH, minDate: jalaliFromToday(3) });
    assert.equal(first.status, "ok");
    assert.match(String(first.request_id), /^[0-9a-f]{24}$/);
    assert.deepEqual(first.tickets, []);
    // Number() is needed because these counts come as numbers for some days and as decimal texts
    // for others. Equality means that no batch has been counted off yet.
    assert.equal(Number(first.remaining), Number(first.total));
    assert.ok(Number(first.total) > 0);
    assert.match(String(first.maxJDate), /^\d{4}\/\d{2}\/\d{2}$/);
  });

  it("hands out batches as time passes, remaining counting down to 0", async () => {
    const { first, replies, records } = await s.searchAll({
      ...SEARCH,
      minDate: jalaliFromToday(3),
    });
    const remaining = replies.map((r) => Number(r.remaining));
    // Compares the counts with a copy sorted from high to low; sort works in place, hence the
    // spread. Equal neighbours pass, a rise does not: 3, 2, 2, 0 equals its sorted copy, while 3,
    // 1, 2 sorts to 3, 2, 1 and fails.
    assert.deepEqual(
      remaining,
      [...remaining].sort((a, b) => b - a),
    );
    assert.equal(remaining.at(-1), 0);
    assert.ok(records.length > 0);
    assert.ok(
      replies.every((r) => r.request_id === first.request_id && r.maxJDate === first.maxJDate),
    );
    // A finished search still answers a poll, with an empty list rather than a failure or the old
    // offers again.
    const later = await s.post("update/update_ticket/id", { request_id: first.request_id });
    assert.deepEqual(later.tickets, []);
  });

  it("returns nothing new to a poll before the next batch is due", async () => {
    const first = await s.post("request/add", { ...SEARCH, minDate: jalaliFromToday(4) });
    // Moves the server's clock one step instead of waiting, which makes a batch due. The second
    // poll below comes without another step, so it must bring no offers and leave remaining as it
    // was.
    s.clock.now += PACE;
    const batch = await s.post("update/update_ticket/id", { request_id: first.request_id });
    assert.ok((batch.tickets as Json[]).length > 0);
    const again = await s.post("update/update_ticket/id", { request_id: first.request_id });
    assert.deepEqual(again.tickets, []);
    assert.equal(again.remaining, batch.remaining);
  });

  it("gives the same offers for the same route and day", async () => {
    const day = jalaliFromToday(5);
    const a = await s.searchAll({ ...SEARCH, minDate: day });
    const b = await s.searchAll({ ...SEARCH, minDate: day });
    // The two searches run separately, so this holds only if offers and their order depend on
    // route and day, with nothing in a record that changes per search. The search for day 6 guards
    // against a fixed list that would pass this check for any day.
    assert.deepEqual(a.records, b.records);
    const other = await s.searchAll({ ...SEARCH, minDate: jalaliFromToday(6) });
    assert.notDeepEqual(a.records, other.records);
  });

  describe("offers of a busy route over a week", () => {
    // Filled once by the before hook and read by the tests of this block. The arrays are still
    // empty while the block is being declared, so they may be used only inside a test.
    const records: Json[] = [];
    const replies: Json[] = [];
    before(async () => {
      for (let d = 1; d <= 7; d++) {
        const day = await s.searchAll({ ...SEARCH, minDate: jalaliFromToday(d) });
        records.push(...day.records);
        replies.push(...day.replies);
      }
    });

    it("write remaining and total as numbers for some days and as decimal texts for others", () => {
      // Joins both types into one text per reply, so a reply mixing them would add "number/string"
      // as a further entry and fail. Both expected forms must turn up somewhere within the seven
      // days.
      const forms = new Set(replies.map((r) => `${typeof r.remaining}/${typeof r.total}`));
      assert.deepEqual([...forms].sort(), ["number/number", "string/string"]);
    });

    it("carry the members the app reads", () => {
      for (const r of records) {
        for (const m of [
          "unique_key",
          "NoTicket",
          "priority",
          "line",
          "lineLogo",
          "time",
          "price",
          "free",
        ]) {
          // Only an absent member fails here; null passes.
          assert.ok(r[m] !== undefined, `${m} missing`);
        }
        assert.match(String(r.time), /^\d{2}:\d{2}(:\d{2})?$/);
        // The dates inside an offer are written with dashes, unlike maxJDate of the reply, which
        // has slashes.
        assert.match(String(r.date), /^\d{4}-\d{2}-\d{2}$/);
        assert.match(String(r.jDate), /^\d{4}-\d{2}-\d{2}$/);
        assert.equal(r.document_type, "N,P");
      }
    });

    it("write the flags the ways a real service mixes them", () => {
      for (const member of ["is_charter", "isBusiness"]) {
        // JSON.stringify keeps the quotes of a text, so the number 0 and the text "0" stay apart
        // in the set. The quote character sorts before digits, which gives the order expected
        // below. A record lacking the member would add undefined and fail.
        const forms = new Set(records.map((r) => JSON.stringify(r[member])));
        assert.deepEqual([...forms].sort(), ['"0"', '"1"', "0", "1"]);
      }
    });

    it("have several fares per flight, with different priorities", () => {
      const byFlight = new Map<string, Json[]>();
      for (const r of records) {
        if (r.deleted_at) continue;
        // The date belongs in the key because the records span seven days, and one flight number
        // on two days must not count as one flight.
        const key = `${String(r.date)}|${String(r.NoTicket)}`;
        byFlight.set(key, [...(byFlight.get(key) ?? []), r]);
      }
      // Counts distinct unique_key values rather than records, since an offer can be handed out
      // repeatedly: two records with the same key make one fare, not two.
      const shared = [...byFlight.values()].filter(
        (list) => new Set(list.map((r) => r.unique_key)).size > 1,
      );
      assert.ok(shared.length > 0);
      assert.ok(shared.some((list) => new Set(list.map((r) => r.priority)).size > 1));
    });

    it("repeat offers, some with a changed price, and withdraw some", () => {
      const seen = new Map<string, Json[]>();
      for (const r of records)
        seen.set(String(r.unique_key), [...(seen.get(String(r.unique_key)) ?? []), r]);
      // Asks for at least two records that are not withdrawn, so an offer sent once and then
      // withdrawn is not taken for a repeat.
      const repeated = [...seen.values()].filter(
        (list) => list.filter((r) => !r.deleted_at).length > 1,
      );
      assert.ok(repeated.some((list) => new Set(list.map((r) => r.price)).size > 1));
      assert.ok(repeated.some((list) => new Set(list.map((r) => r.price)).size === 1));
      // Three forms of deleted_at must occur: a value for a withdrawn offer, null, and no member
      // at all. Code that tests its truthiness treats the last two alike, as a live offer.
      const withdrawn = records.filter((r) => r.deleted_at !== undefined && r.deleted_at !== null);
      assert.ok(withdrawn.length > 0);
      assert.ok(records.some((r) => r.deleted_at === null));
      assert.ok(records.some((r) => !("deleted_at" in r)));
    });

    it("never withdraw an offer while it is the best of its flight, for any party size", async () => {
      for (let d = 1; d <= 7; d++) {
        const { replies } = await s.searchAll({ ...SEARCH, minDate: jalaliFromToday(d) });
        // Collected from the whole search before the replay starts, so that an offer shown as best
        // after an early reply is caught even if its withdrawal comes several replies later.
        const withdrawn = new Set(
          replies.flatMap((r) =>
            (r.tickets as Json[]).filter((t) => t.deleted_at).map((t) => t.unique_key),
          ),
        );
        // What a client would hold after each reply: a withdrawal removes the offer, a repeat
        // replaces the earlier copy. Tickets are applied in the order received, and the check runs
        // after a full batch, not between two tickets.
        const held = new Map<unknown, Json>();
        for (const reply of replies) {
          for (const t of reply.tickets as Json[]) {
            if (t.deleted_at) held.delete(t.unique_key);
            else held.set(t.unique_key, t);
          }
          for (let party = 1; party <= 9; party++) {
            const best = new Map<unknown, Json>();
            for (const t of held.values()) {
              // An offer with too few seats cannot be best for this party: with free 2 it competes
              // for parties of 1 and 2 and is skipped from 3 on. That is why the best is worked
              // out anew for each size.
              if (Number(t.free) < party) continue;
              const b = best.get(t.NoTicket);
              // Lower priority wins, then lower price, then more free seats. Priority 1 at 150
              // beats priority 2 at 100; at equal priority the 100 wins. On a full tie the offer
              // met first stays.
              const better =
                !b ||
                Number(b.priority) > Number(t.priority) ||
                (b.priority === t.priority && Number(b.price) > Number(t.price)) ||
                (b.priority === t.priority &&
                  b.price === t.price &&
                  Number(b.free) < Number(t.free));
              if (better) best.set(t.NoTicket, t);
            }
            for (const t of best.values())
              assert.ok(!withdrawn.has(t.unique_key), String(t.unique_key));
          }
        }
      }
    });

    it("include fares with fewer free seats than common passenger counts, and more than nine", () => {
      assert.ok(records.some((r) => Number(r.free) <= 2));
      assert.ok(records.some((r) => Number(r.free) > 9));
    });

    it("mix charter and system fares, economy and business cabins", () => {
      // Reads both spellings of a flag. Plain truthiness would take the text "0" as set.
      const set = (v: unknown) => v === 1 || v === "1";
      assert.ok(records.some((r) => set(r.is_charter)) && records.some((r) => !set(r.is_charter)));
      assert.ok(records.some((r) => set(r.isBusiness)) && records.some((r) => !set(r.isBusiness)));
    });
  });

  it("answers remaining 0 and no offers for a route without flights", async () => {
    const first = await s.post("request/add", {
      ...SEARCH,
      from: "ABD",
      to: "ADU",
      minDate: jalaliFromToday(2),
    });
    assert.equal(first.status, "ok");
    assert.deepEqual(first.tickets, []);
    // With remaining already 0 in the first reply, a client has nothing to poll for.
    assert.equal(Number(first.remaining), 0);
  });

  it("gives round-trip offers a return flight, some of them with connections", async () => {
    const { records } = await s.searchAll({
      from: "IKA",
      to: "LHR",
      minDate: jalaliFromToday(10),
      minRDate: jalaliFromToday(17),
      maxRDate: jalaliFromToday(17),
    });
    const live = records.filter((r) => !r.deleted_at);
    assert.ok(live.length > 0);
    for (const r of live) {
      // The cast checks nothing; an offer without a return makes the member lookup below throw,
      // which fails the test as well.
      const back = r.return as Json;
      for (const m of [
        "rnd",
        "lineLogo",
        "time",
        "fromCity",
        "arrival_time",
        "toCity",
        "duration",
      ]) {
        assert.ok(back[m] !== undefined, `return.${m} missing`);
      }
      // The way back starts in London, where the way out ends.
      assert.equal(back.fromCity, "لندن");
      assert.equal(r.document_type, "P");
    }
    assert.ok(live.some((r) => Number(r.stops) > 0));
  });

  it("gives one-way offers no return member", async () => {
    const { records } = await s.searchAll({ from: "IKA", to: "IST", minDate: jalaliFromToday(10) });
    assert.ok(records.length > 0);
    // Tests for the member's presence, so a return of null would fail too.
    assert.ok(records.every((r) => !("return" in r)));
  });

  describe("refuses searches it cannot run, with a Toast", () => {
    // Each entry is laid over a valid search, so the named change is the sole reason for refusal.
    // The twelfth Jalali month has at most 30 days, hence no 12/31; the return on day 1 precedes
    // the default departure on day 3.
    const cases: [string, Json][] = [
      ["an unknown city", { from: "XXX" }],
      ["the same origin and destination", { to: "THR" }],
      ["a date that does not exist", { minDate: "1405/12/31" }],
      ["a date that is not a date", { minDate: "tomorrow" }],
      ["a date long past", { minDate: "1390/01/01" }],
      ["a date more than a year ahead", { minDate: jalaliFromToday(400) }],
      ["no adult", { adult: 0 }],
      ["ten adults", { adult: 10 }],
      ["a return before the departure", { minRDate: jalaliFromToday(1) }],
      ["a train", { wantsAirplane: false }],
    ];
    for (const [label, change] of cases) {
      it(label, async () => {
        const reply = await s.post("request/add", {
          ...SEARCH,
          minDate: jalaliFromToday(3),
          ...change,
        });
        assert.equal(reply.status, "failed");
        assert.equal(typeof (reply.Toast as Json)?.msg, "string");
      });
    }
  });

  it("accepts dates with one-digit months and days and with Persian digits", async () => {
    const [y, m, d] = jalaliFromToday(3).split("/");
    const short = `${y}/${Number(m)}/${Number(d)}`;
    // Each digit serves as an index into the Persian digits. For 1405/03/07, short is 1405/3/7 and
    // persian ۱۴۰۵/۳/۷; both must come back in maxJDate as 1405/03/07.
    const persian = short.replace(/\d/g, (c) => "۰۱۲۳۴۵۶۷۸۹".charAt(Number(c)));
    for (const minDate of [short, persian]) {
      const reply = await s.post("request/add", { ...SEARCH, minDate });
      assert.equal(reply.maxJDate, `${y}/${m}/${d}`);
    }
  });

  describe("the adjacent days", () => {
    it("start the next day's search and answer its first batch at once", async () => {
      const first = await s.post("request/add", { ...SEARCH, minDate: jalaliFromToday(3) });
      const next = await s.post("request/nextDay/id", { request_id: first.request_id });
      assert.equal(next.maxJDate, jalaliFromToday(4));
      assert.notEqual(next.request_id, first.request_id);
      // Unlike request/add, which answers with no tickets, a day change brings offers in its first
      // reply, so remaining is already below total.
      assert.ok((next.tickets as Json[]).length > 0);
      assert.ok(Number(next.remaining) < Number(next.total));
      const prev = await s.post("request/prevDay/id", { request_id: next.request_id });
      assert.equal(prev.maxJDate, jalaliFromToday(3));
    });

    it("move both days of a round trip", async () => {
      const first = await s.post("request/add", {
        from: "IKA",
        to: "IST",
        adult: 1,
        minDate: jalaliFromToday(10),
        minRDate: jalaliFromToday(12),
      });
      const next = await s.post("request/nextDay/id", { request_id: first.request_id });
      assert.equal(next.maxJDate, jalaliFromToday(11));
      const back = (next.tickets as Json[]).find((r) => r.return) as Json;
      // Both dates move by one, the return from day 12 to day 13. The slashes become dashes to
      // match how an offer writes jDate.
      assert.equal((back.return as Json).jDate, jalaliFromToday(13).replace(/\//g, "-"));
    });

    it("do not go into the past", async () => {
      // Departs today, so the previous day would be yesterday.
      const first = await s.post("request/add", { ...SEARCH, minDate: jalaliFromToday(0) });
      const prev = await s.post("request/prevDay/id", { request_id: first.request_id });
      assert.equal(prev.status, "failed");
      assert.ok((prev.Toast as Json).msg);
    });
  });

  it("fails polls and day changes of a search it does not know, with a Toast", async () => {
    for (const path of ["update/update_ticket/id", "request/nextDay/id", "request/prevDay/id"]) {
      const reply = await s.post(path, { request_id: "nope" });
      assert.equal(reply.status, "failed", path);
      assert.ok((reply.Toast as Json).msg);
    }
  });

  it("answers an empty search with a Persian Toast", async () => {
    const reply = await s.post("/search/not_found", { authToken: null });
    // The status is ok, not failed; the Toast alone tells the user that nothing was found.
    assert.equal(reply.status, "ok");
    assert.match(String((reply.Toast as Json).msg), /پروازی/);
  });
});
