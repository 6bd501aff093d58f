/*
 * Feeds hand-written texts to three readers of request input: one turns an offer key into a day's
 * search, one turns a request path into a lookup key, and one turns the path of an out-of-range
 * member into a Persian Toast. Each table row becomes a test with its input in the title. Parsed
 * places and dates are flattened to short texts before they are compared.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { OutOfRange, outOfRangeReply } from "../src/http";
import type { JDay } from "../src/jalali";
import { specOfKey } from "../src/search/days";
import { pathKey } from "../src/testControl";

const dayText = (d: JDay): string => `${d.jy}/${d.jm}/${d.jd}`;

describe("offer keys as requests send them", () => {
  // Six letters hold two place codes, and one or two eight-digit Jalali dates follow: 14030507
  // reads as 1403/5/7, without leading zeros. A second date is the return day; without one, ret is
  // null.
  const read: [key: string, spec: { route: string; day: string; ret: string | null }][] = [
    ["THRMHD-14030507-3-a1b2c3", { route: "THR-MHD", day: "1403/5/7", ret: null }],
    ["KIHTHR-14030507-14030512-0-ffffff", { route: "KIH-THR", day: "1403/5/7", ret: "1403/5/12" }],
  ];
  for (const [key, expected] of read) {
    it(`reads ${key}`, () => {
      const spec = specOfKey(key);
      assert.ok(spec, "the key names a day");
      assert.deepEqual(
        {
          route: `${spec.from.code}-${spec.to.code}`,
          day: dayText(spec.day),
          ret: spec.ret ? dayText(spec.ret) : null,
        },
        expected,
      );
    });
  }

  // The rows cover missing and surplus parts, lower-case or five-letter routes, an unknown place,
  // an empty date, and 14031332, which would be day 32 of month 13. The reader must answer null
  // for them, as an exception would fail the test too.
  for (const key of [
    "",
    "-",
    "---",
    "THRMHD",
    "THRMHD-14030507",
    "THRMHD-14030507-3",
    "thrmhd-14030507-3-a1b2c3",
    "THRMH-14030507-3-a1b2c3",
    "THRQQQ-14030507-3-a1b2c3",
    "THRMHD--3-a1b2c3",
    "THRMHD-14031332-3-a1b2c3",
    "THRMHD-14030507--3-a1b2c3",
    "THRMHD-14030507-x-3-a1b2c3",
    "THRMHD-14030507-14030512-3-a1b2c3-9",
  ]) {
    it(`finds no day in ${JSON.stringify(key)}`, () => {
      assert.equal(specOfKey(key), null);
    });
  }
});

describe("paths of the test control", () => {
  // Leading slashes go, and so does everything from the question mark on, so a path with only a
  // query is keyed as an empty text.
  const paths: [url: string, key: string][] = [
    ["//ticket/get/k?x=1", "ticket/get/k"],
    ["ticket/get/k", "ticket/get/k"],
    ["?only=query", ""],
    ["", ""],
  ];
  for (const [url, expected] of paths) {
    it(`keys ${JSON.stringify(url)} as ${JSON.stringify(expected)}`, () => {
      assert.equal(pathKey(url), expected);
    });
  }
});

describe("the Toast of a value out of range", () => {
  const reply = (path: string) =>
    outOfRangeReply(new OutOfRange([{ path, message: "too long" }])).Toast;

  // A path may carry an index: passengers.3 gets the message about the number of passengers. Paths
  // without a message of their own share the general one.
  const messages: [path: string, msg: string][] = [
    ["body", "متن پیام حداکثر ۴۰۰۰ نویسه می\u200cتواند باشد."],
    ["passengers.3", "در هر خرید حداکثر ۹ مسافر پذیرفته می\u200cشود."],
    ["(body)", "یکی از مقادیر فرستاده\u200cشده بیش از حد طولانی یا خارج از محدوده است."],
    // Members named like those every object inherits find no message of their own.
    ["constructor", "یکی از مقادیر فرستاده\u200cشده بیش از حد طولانی یا خارج از محدوده است."],
    ["toString.0", "یکی از مقادیر فرستاده\u200cشده بیش از حد طولانی یا خارج از محدوده است."],
  ];
  for (const [path, msg] of messages) {
    it(`names ${path}`, () => {
      assert.deepEqual(reply(path), { msg });
    });
  }
});
