/*
 * Checks what the ticket detail and seat lock endpoints answer, on one test server started for the
 * whole suite. Offers are found by searching, then looked up or locked by their unique_key. The
 * server, its clock and the locks left on it are shared by the tests, so the lock tests that
 * search for a flight use day ranges that do not overlap. Time passes for the server when a test
 * adds to s.clock.now, which lets a lock expire without waiting.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import {
  domesticSearch,
  finalOffers,
  jalaliFromToday,
  liveOffer,
  startTestServer,
  type Json,
  type TestServer,
} from "./helpers";

describe("offer details and seat locks", () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  // The key goes out twice, escaped in the path and plain in the body, and no device token is
  // sent.
  const details = (key: string) =>
    s.post(`/ticket/get/${encodeURIComponent(key)}`, { authToken: null, unique_key: key });

  it("answers the detailed record of an offer at the three-slash path", async () => {
    const offer = await liveOffer(s, domesticSearch());
    // raw is used here because it gives the HTTP status apart from the parsed body; the status
    // read from a post reply is the body's own text, such as ok or failed.
    const reply = await s.raw(`///ticket/get/${encodeURIComponent(String(offer.unique_key))}`, {
      unique_key: offer.unique_key,
    });
    assert.equal(reply.status, 200);
    const ticket = reply.json.ticket as Json;
    assert.equal(ticket.unique_key, offer.unique_key);
    assert.equal(ticket.price, offer.price);
    for (const m of [
      "childPrice",
      "infantPrice",
      "system_code",
      "name",
      "normal_NoTicket",
      "document_type",
    ]) {
      assert.ok(m in ticket, `${m} missing`);
    }
  });

  describe("over many offers", () => {
    // Filled once by the hook below; the tests of this group read it and must not change it.
    const tickets: Json[] = [];
    before(async () => {
      const searches = [
        domesticSearch(3),
        domesticSearch(4),
        { from: "IKA", to: "LHR", minDate: jalaliFromToday(10) },
        { from: "IKA", to: "CDG", minDate: jalaliFromToday(11) },
      ];
      for (const search of searches) {
        const { records } = await s.searchAll(search);
        for (const r of finalOffers(records).values()) {
          // Withdrawn offers are left out because their details are refused, as a later test
          // checks.
          if (!r.deleted_at) tickets.push((await details(String(r.unique_key))).ticket as Json);
        }
      }
    });

    it("write a missing fare id as null, the text null or the empty text", () => {
      // JSON text keeps the forms apart: null stays bare, the text null gets quotes, and the empty
      // text becomes two quotes. A field that is absent altogether gives undefined and matches
      // none of them.
      const forms = new Set(tickets.map((t) => JSON.stringify(t.system_code)));
      for (const none of ["null", '"null"', '""']) assert.ok(forms.has(none), none);
      assert.ok(tickets.some((t) => typeof t.system_code === "string" && t.system_code.length > 1));
    });

    it("give connections their flight segments, out of order at times", () => {
      // The array check comes first because a direct flight may have no legs member at all.
      const multi = tickets.filter((t) => Array.isArray(t.legs) && (t.legs as Json[]).length > 1);
      assert.ok(multi.length > 0);
      for (const t of multi) {
        for (const leg of t.legs as Json[]) {
          for (const m of [
            "date_time",
            "time",
            "fromCity",
            "fromAirport",
            "toCity",
            "toAirport",
            "duration",
          ]) {
            assert.ok(leg[m] !== undefined, `leg.${m} missing`);
          }
          assert.match(String(leg.arrival_jDate), /^\d{4}-\d{2}-\d{2}$/);
        }
      }
      // The first leg has no predecessor and passes; after that each date_time is compared as text
      // with the one before, and equal times count as sorted.
      const sorted = (legs: Json[]) =>
        legs.every((l, i) => {
          const before = legs[i - 1];
          return !before || String(before.date_time) <= String(l.date_time);
        });
      // At least one connection must be out of order, so a reader of legs has to sort them itself.
      assert.ok(multi.some((t) => !sorted(t.legs as Json[])));
    });

    it("show some direct flights with one segment and some without segments", () => {
      const direct = tickets.filter((t) => Number(t.stops) === 0);
      assert.ok(direct.some((t) => (t.legs as Json[] | undefined)?.length === 1));
      assert.ok(direct.some((t) => t.legs === undefined));
    });

    it("give child and infant fares, none (0) on some charters", () => {
      assert.ok(tickets.some((t) => Number(t.childPrice) > 0));
      assert.ok(tickets.some((t) => Number(t.childPrice) === 0 || Number(t.infantPrice) === 0));
    });
  });

  it("answers an offer as it was last sent: its price then, withdrawn once that was sent", async () => {
    // For both finds, at is the index of the search reply that first showed it, which the replay
    // below uses as its poll number.
    let changed: { key: string; before: unknown; after: unknown; at: number } | undefined;
    let gone: { key: string; at: number } | undefined;
    for (let day = 1; (!changed || !gone) && day <= 14; day++) {
      const { replies } = await s.searchAll(domesticSearch(day));
      // Holds the price each key first came with. A key at 100 in reply 0 and 120 in reply 2 gives
      // before 100, after 120 and at 2.
      const firstPrice = new Map<string, unknown>();
      replies.forEach((reply, at) => {
        for (const t of reply.tickets as Json[]) {
          const key = String(t.unique_key);
          // Withdrawal is tested first so that a withdrawn record's price is never compared, and
          // ??= keeps the earliest find.
          if (t.deleted_at) gone ??= { key, at };
          else if (!firstPrice.has(key)) firstPrice.set(key, t.price);
          else if (firstPrice.get(key) !== t.price)
            changed ??= { key, before: firstPrice.get(key), after: t.price, at };
        }
      });
      if (changed && gone) {
        const c = changed;
        const g = gone;
        // Replay the same day: until the poll that sends the change, the old state holds.
        const first = await s.post("request/add", { ...domesticSearch(day), adult: 1 });
        // Reply 0 is the answer to request/add, so polls count from 1, and the loop runs to the
        // later of the two events. With a change at 3, the old price must hold after poll 2 and
        // the new one after poll 3.
        for (let at = 1; at <= Math.max(c.at, g.at); at++) {
          s.clock.now += 50;
          await s.post("update/update_ticket/id", { request_id: first.request_id });
          if (at === c.at - 1)
            assert.equal(((await details(c.key)).ticket as Json).price, c.before);
          if (at === c.at) assert.equal(((await details(c.key)).ticket as Json).price, c.after);
          if (at === g.at - 1) assert.equal((await details(g.key)).status, "ok");
          if (at === g.at) assert.equal((await details(g.key)).status, "failed");
        }
      }
    }
    assert.ok(changed && gone, "no price change and withdrawal in two weeks");
  });

  it("refuses the details of an unknown or withdrawn offer, with a Toast", async () => {
    let gone: Json | undefined;
    for (let day = 1; !gone && day <= 14; day++) {
      const { records } = await s.searchAll(domesticSearch(day));
      gone = [...finalOffers(records).values()].find((r) => r.deleted_at);
    }
    assert.ok(gone, "no withdrawn offer in two weeks");
    // Two keys that no search returned and one that was really sent and then withdrawn must be
    // refused alike.
    for (const key of ["THRMHD-14000101-0-abcdef", "garbage", String(gone.unique_key)]) {
      const reply = await details(key);
      assert.equal(reply.status, "failed", key);
      assert.ok((reply.Toast as Json).msg);
    }
  });

  it("locks seats of an offer for a device", async () => {
    const offer = await liveOffer(s, domesticSearch());
    const authToken = await s.register();
    const reply = await s.post("ticket/lock", {
      ticket: offer.unique_key,
      numTicket: 1,
      authToken,
    });
    assert.equal(reply.status, "ok");
    assert.equal((reply.lock as Json).seats, 1);
  });

  it("refuses a lock for more seats than are free, or from an unknown device", async () => {
    const offer = await liveOffer(s, domesticSearch());
    const authToken = await s.register();
    // One seat above the free count is the smallest request that has to fail: with 4 free it asks
    // for 5.
    const tooMany = await s.post("ticket/lock", {
      ticket: offer.unique_key,
      numTicket: Number(offer.free) + 1,
      authToken,
    });
    assert.equal(tooMany.status, "failed");
    const stranger = await s.post("ticket/lock", {
      ticket: offer.unique_key,
      numTicket: 1,
      authToken: "x",
    });
    assert.equal(stranger.status, "failed");
    assert.ok((stranger.Toast as Json).msg);
  });

  it("counts other devices' locks against the free seats until they expire", async () => {
    const offer = await liveOffer(s, domesticSearch(6), 1);
    // Read before any lock is taken, so it stays the full count while the locks below come and go.
    const free = Number(offer.free);
    const [a, b] = [await s.register(), await s.register()];
    assert.equal(
      (await s.post("ticket/lock", { ticket: offer.unique_key, numTicket: free, authToken: a }))
        .status,
      "ok",
    );
    assert.equal(
      (await s.post("ticket/lock", { ticket: offer.unique_key, numTicket: 1, authToken: b }))
        .status,
      "failed",
    );
    // A device renewing its own lock is not held back by it.
    assert.equal(
      (await s.post("ticket/lock", { ticket: offer.unique_key, numTicket: free, authToken: a }))
        .status,
      "ok",
    );
    // One millisecond past fifteen minutes, the longer of the two lock lifetimes tested in this
    // file, so the lock of the first device has ended whichever applies to it.
    s.clock.now += 15 * 60_000 + 1;
    assert.equal(
      (await s.post("ticket/lock", { ticket: offer.unique_key, numTicket: 1, authToken: b }))
        .status,
      "ok",
    );
  });
  describe("seats held by devices", () => {
    const lock = async (authToken: string, offer: Json, numTicket: number) =>
      s.post("ticket/lock", { ticket: offer.unique_key, numTicket, authToken });

    /** Two offers of one flight from different providers, and an offer of another flight. */
    async function flights(from: number): Promise<{ one: Json; twin: Json; other: Json }> {
      // Tries 40 days from the given one. The callers start at 60, 110, 160 and 210, so no two
      // tests reach the same day and meet each other's locks.
      for (let day = from; day < from + 40; day++) {
        const { records } = await s.searchAll(domesticSearch(day));
        // Nine free seats or more let one device take its whole allowance on a single offer.
        const live = [...finalOffers(records).values()].filter(
          (r) => !r.deleted_at && Number(r.free) >= 9,
        );
        // Nine seats held leave fewer than nine for anyone else.
        for (const one of live.filter((r) => Number(r.free) < 18)) {
          // Offers with the same NoTicket count as one flight; the twin must be another record of
          // it.
          const twin = live.find((r) => r !== one && r.NoTicket === one.NoTicket);
          const other = live.find((r) => r.NoTicket !== one.NoTicket);
          if (twin && other) return { one, twin, other };
        }
      }
      throw new Error("no flight offered by two providers");
    }

    it("lets a device hold nine seats in all, over every flight", async () => {
      const { one, other } = await flights(60);
      const device = await s.register();
      // The limit is on the sum over flights: 5 and 5 would make 10 and is refused, 5 and 4 make 9
      // and pass. Renewing the 5 replaces that lock, so the sum stays 9 and does not become 14.
      assert.equal((await lock(device, one, 5)).status, "ok");
      const refused = await lock(device, other, 5);
      assert.equal(refused.status, "failed");
      assert.match(String((refused.Toast as Json).msg), /۹ صندلی/);
      assert.equal((await lock(device, other, 4)).status, "ok");
      assert.equal((await lock(device, one, 5)).status, "ok", "its own lock renewed");
    });

    it("keeps one lock per flight: another provider's offer of it moves the lock", async () => {
      const { one, twin } = await flights(110);
      const [device, rival] = [await s.register(), await s.register()];
      // The offer has 9 to 17 seats free, so this takes nine and leaves at most eight. The rival's
      // nine below can fit only once these are released by the lock on the twin.
      assert.equal((await lock(device, one, Math.min(9, Number(one.free)))).status, "ok");
      assert.equal((await lock(device, twin, 1)).status, "ok");
      const taken = Math.min(9, Number(one.free));
      assert.equal((await lock(rival, one, taken)).status, "ok", "the first lock was let go");
    });

    it("lets the lock of a device that never signed in lapse after five minutes, renewed or not", async () => {
      const { one } = await flights(160);
      const free = Number(one.free);
      const [holder, rival] = [await s.register(), await s.register()];
      assert.equal((await lock(holder, one, 9)).status, "ok");
      s.clock.now += 4 * 60_000;
      const renewed = await lock(holder, one, 9);
      assert.equal(renewed.status, "ok");
      // The five minutes run from the first lock: renewed after four, it has at most 60 seconds
      // left.
      assert.ok(Number((renewed.lock as Json).expires_in) <= 60);
      const all = Math.min(9, free);
      // With 12 seats free and 9 held, 3 are left, so the rival's request for 9 must fail until
      // the lock lapses.
      assert.equal((await lock(rival, one, all)).status, "failed");
      s.clock.now += 60_000 + 1;
      assert.equal((await lock(rival, one, all)).status, "ok");
    });

    it("holds a signed-in device's lock for fifteen minutes", async () => {
      const { one } = await flights(210);
      const holder = await s.register();
      assert.equal((await lock(holder, one, 9)).status, "ok");
      // The lock was taken before the sign-in, yet it must still hold after 14 minutes, well past
      // the five of a device that never signed in.
      await s.signIn(holder);
      s.clock.now += 14 * 60_000;
      const rival = await s.register();
      assert.equal((await lock(rival, one, Math.min(9, Number(one.free)))).status, "failed");
    });

    it("shows on the cards and the details exactly the seats a lock accepts", async () => {
      const day = 33;
      const { records } = await s.searchAll(domesticSearch(day));
      // At least three seats leave one for the viewer after the holder takes two. At most nine
      // keep the refused request below within the nine a device may hold, so it can fail only for
      // lack of seats.
      const offer = [...finalOffers(records).values()].find(
        (r) => !r.deleted_at && Number(r.free) >= 3 && Number(r.free) <= 9,
      );
      assert.ok(offer, "no offer with three to nine seats");
      const holder = await s.register();
      assert.equal((await lock(holder, offer, 2)).status, "ok");

      const viewer = await s.register();
      const first = await s.post("request/add", { ...domesticSearch(day), adult: 1 });
      let card: Json | undefined;
      for (let k = 0; k < 10 && !card; k++) {
        s.clock.now += 50;
        const poll = await s.post("update/update_ticket/id", {
          request_id: first.request_id,
          authToken: viewer,
        });
        // One answer may carry the same offer more than once; the last record is the current one.
        card = (poll.tickets as Json[]).findLast((r) => r.unique_key === offer.unique_key);
      }
      assert.ok(card);
      const shown = Number(card.free);
      assert.equal(shown, Number(offer.free) - 2);
      const detail = await s.post(`ticket/get/${String(offer.unique_key)}`, { authToken: viewer });
      assert.equal((detail.ticket as Json).free, shown);
      // The refusal is tried before the exact number, since that lock uses up the rest. With 5
      // free and 2 held the viewer sees 3, is refused 4 and gets 3, and the holder's details then
      // show 5 - 3 = 2.
      assert.equal((await lock(viewer, offer, shown + 1)).status, "failed");
      assert.equal((await lock(viewer, offer, shown)).status, "ok");
      const own = await s.post(`ticket/get/${String(offer.unique_key)}`, { authToken: holder });
      assert.equal((own.ticket as Json).free, 2, "the holder keeps its own two");
    });
  });
});
