/*
 * Checks how much the devices behind one network address may take together before the service
 * refuses, and how an address is turned into the key it is counted under. The limit tests share
 * one server and move time by adding to its clock, so they run in order and begin by stepping past
 * the holds or counts that earlier tests left behind. Expected totals come from the default
 * limits, and refusals are told apart by their Toast text. The last group calls the key function
 * directly and needs no server.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { addressKey } from "../src/address";
import { DEFAULT_LIMITS } from "../src/limits";

import {
  domesticSearch,
  freshMobile,
  liveOffer,
  startTestServer,
  type Json,
  type TestServer,
} from "./helpers";

/**
 * Taken from the defaults so that the sums below follow the setting. They need it to be more than
 * 3, because one test locks SHARED - 3 seats, and less than 20, so that twenty devices overrun it.
 */
const SHARED = DEFAULT_LIMITS.anonymousSeatsPerAddress;

describe("what the devices of one address may take", () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer({
      limits: {
        anonymousSeatsPerAddress: SHARED,
        numbersPerAddress: DEFAULT_LIMITS.numbersPerAddress,
      },
    });
  });
  after(() => s.close());

  const lock = (authToken: string, offer: Json, numTicket = 1) =>
    s.post("ticket/lock", { ticket: offer.unique_key, numTicket, authToken });
  /** A refusal for the address's allowance, not for the seats of the flight. */
  const overAllowance = (reply: Json): boolean =>
    reply.status === "failed" &&
    String((reply.Toast as Json | undefined)?.msg).includes("وارد حساب");
  // Asks for the ticket again, because the count in the offer object dates from the search and
  // does not drop as seats are locked.
  const freeFor = async (authToken: string, offer: Json) =>
    Number(
      ((await s.post(`ticket/get/${String(offer.unique_key)}`, { authToken })).ticket as Json).free,
    );

  describe("seats held without signing in", () => {
    let offer: Json;
    before(async () => {
      offer = await liveOffer(s, domesticSearch(8), 2 * SHARED + 2);
    });

    it("shares one allowance among twenty fresh devices, and a buyer who signed in still gets seats", async () => {
      const devices = await Promise.all(Array.from({ length: 20 }, () => s.register()));
      const replies: Json[] = [];
      // One lock is answered before the next is sent, so the refusals come from the running total
      // and not from requests racing each other.
      for (const device of devices) replies.push(await lock(device, offer));
      const held = replies.filter((r) => r.status === "ok").length;
      assert.equal(held, SHARED);
      assert.ok(replies.filter((r) => r.status !== "ok").every(overAllowance));

      const buyer = await s.member();
      const free = await freeFor(buyer, offer);
      // Refused locks must take no seats: twenty devices asked for one each, yet the count has
      // dropped by SHARED and not by 20.
      assert.equal(free, Number(offer.free) - SHARED);
      assert.equal((await lock(buyer, offer, Math.min(9, free))).status, "ok");
    });

    it("counts the seats of every flight, and a device's own lock only once", async () => {
      // Five minutes and a millisecond ends the holds of the test before, so the address starts
      // again from zero.
      s.clock.now += 5 * 60_000 + 1;
      const other = await liveOffer(s, domesticSearch(9), SHARED);
      const [a, b] = [await s.register(), await s.register()];
      assert.equal((await lock(a, offer, SHARED - 2)).status, "ok");
      // SHARED - 2 seats held on the first flight plus 3 here make SHARED + 1, one too many; the 2
      // asked for next land exactly on the limit.
      assert.ok(overAllowance(await lock(b, other, 3)), "a second flight over the allowance");
      assert.equal((await lock(b, other, 2)).status, "ok");
      // Moving its own lock to fewer seats is always allowed; the seats it lets go are free again.
      assert.equal((await lock(a, offer, SHARED - 3)).status, "ok");
      // Device a now holds SHARED - 3, and b's 3 replace its earlier 2 instead of adding to them,
      // so the total is SHARED again.
      assert.equal((await lock(b, other, 3)).status, "ok");
    });

    it("takes a device's seats off its address once it signs in, and frees the rest when the hold lapses", async () => {
      s.clock.now += 5 * 60_000 + 1;
      const [holder, late] = [await s.register(), await s.register()];
      assert.equal((await lock(holder, offer, SHARED)).status, "ok");
      assert.ok(overAllowance(await lock(late, offer)));
      await s.signIn(holder);
      assert.equal((await lock(late, offer)).status, "ok");

      const next = await s.register();
      // The late device still holds one seat, so a request for the full allowance would make
      // SHARED + 1 until that hold lapses.
      assert.ok(overAllowance(await lock(next, offer, SHARED)));
      s.clock.now += 5 * 60_000 + 1;
      assert.equal((await lock(next, offer, SHARED)).status, "ok");
    });
  });

  describe("numbers sent codes", () => {
    const sms = async (authToken: string, mobileNumber: string) =>
      s.post("login/sms", { authToken, mobileNumber });
    const TOAST =
      "از این دستگاه برای شماره\u200cهای زیادی کد خواسته شده است؛ ده دقیقه دیگر دوباره تلاش کنید.";
    const PER_ADDRESS = DEFAULT_LIMITS.numbersPerAddress;

    // Each row gives the devices, the new numbers each one asks for, and the codes expected in
    // all: 20 devices with 3 numbers make 60 requests, of which PER_ADDRESS succeed.
    for (const [label, devices, each, allowed] of [
      ["one device", 1, 5, DEFAULT_LIMITS.numbersPerDevice],
      ["twenty fresh devices", 20, 3, PER_ADDRESS],
    ] as const) {
      it(`sends codes from ${label} to ${allowed} numbers, and refuses the rest with a Toast`, async () => {
        // Past both windows: the counts of the tests before are over.
        s.clock.now += DEFAULT_LIMITS.numbersPerAddressWindowMs + 1;
        const replies: Json[] = [];
        for (let d = 0; d < devices; d++) {
          const device = await s.register();
          for (let n = 0; n < each; n++) replies.push(await sms(device, freshMobile()));
        }
        assert.equal(replies.filter((r) => r.status === "ok").length, allowed);
        for (const r of replies.filter((x) => x.status !== "ok")) {
          assert.equal((r.Toast as Json).msg, TOAST);
        }
      });
    }

    it("still sends a new code to a number the address had one sent to, and lets new numbers in an hour later", async () => {
      s.clock.now += DEFAULT_LIMITS.numbersPerAddressWindowMs + 1;
      const numbers = Array.from({ length: PER_ADDRESS }, () => freshMobile());
      for (const n of numbers) assert.equal((await sms(await s.register(), n)).status, "ok");
      const late = await s.register();
      assert.equal((await sms(late, freshMobile())).status, "failed");
      // This number is already in the count, so sending to it again adds nothing, even with the
      // allowance used up.
      assert.equal((await sms(late, numbers[0] ?? "")).status, "ok");
      s.clock.now += DEFAULT_LIMITS.numbersPerAddressWindowMs - 60_000;
      assert.equal((await sms(late, freshMobile())).status, "failed", "within the hour");
      // Together with the step before, this puts the clock one millisecond past the window, so the
      // check covers both sides of its end.
      s.clock.now += 60_001;
      assert.equal((await sms(late, freshMobile())).status, "ok");
    });
  });
});

describe("the address a request counts against", () => {
  // IPv4 stays whole, also when wrapped in IPv6. Other IPv6 forms shrink to their first four
  // groups, in lower case, without leading zeros, with `::` written out and a zone such as %eth0
  // dropped, so hosts of one /64 share a count.
  for (const [ip, key] of [
    ["203.0.113.7", "203.0.113.7"],
    ["::ffff:203.0.113.7", "203.0.113.7"],
    ["2001:db8:1:2:aaaa:bbbb:cccc:dddd", "2001:db8:1:2::/64"],
    ["2001:db8:1:2::1", "2001:db8:1:2::/64"],
    ["2001:0DB8:0001:0002::ffff", "2001:db8:1:2::/64"],
    ["2001:db8::5", "2001:db8:0:0::/64"],
    ["::1", "0:0:0:0::/64"],
    ["fe80::1%eth0", "fe80:0:0:0::/64"],
  ] as const) {
    it(`counts ${ip} as ${key}`, () => {
      assert.equal(addressKey(ip), key);
    });
  }
});
