/**
 * Generated replies of a search service that misbehaves, for the engine and the result and
 * details screens: every member may be well formed, of the wrong type, null or missing; records
 * carry unknown members; lists hold things that are not records and are now and then very long.
 */
import * as fc from "fast-check";

import {
  directives,
  isRecord,
  listOf as sharedList,
  messyRecord as sharedRecord,
  persian,
} from "./messyReplies";
import type { Reply } from "./service";

/** Stands for a number literal too large for a double; the reply's text carries 1e400 there. */
const HUGE = "\u0000huge\u0000";

/** Any JSON value, a number that reads as infinite, or the member left out. */
export const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 1, arbitrary: fc.constant(undefined) },
  { weight: 1, arbitrary: fc.constant(null) },
  { weight: 4, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  { weight: 1, arbitrary: fc.constantFrom(HUGE, -1e15, 1e15, -0.5) },
);

/** A record of the given members, each possibly wrong (infinite numbers included) or missing. */
export function messyRecord(shape: Record<string, fc.Arbitrary<unknown>>) {
  return sharedRecord(shape, anyValue);
}

/** A list of mostly the given items; now and then one of exactly `long` items. */
export function listOf(item: fc.Arbitrary<unknown>, long = 400) {
  return sharedList(item, { long: { min: long, max: long }, wrong: anyValue });
}

const airline = fc.constantFrom("ایران ایر", "ماهان", "آسمان", "قطر ایرویز");
const logo = fc.constantFrom("https://img.example/ir.png", "", "javascript:alert(1)");
const clock = fc.oneof(
  fc.constantFrom("08:30", "06:00:59", "23:59:00", "24:00", "7", "ab:cd", ""),
  fc.string({ maxLength: 8 }),
);
const wholeOrText = fc.oneof(fc.nat({ max: 5_000_000 }), fc.nat().map(String));
const flag = fc.constantFrom(0, 1, "0", "1", true, false, "", null);
const gregorian = fc.constantFrom("2019-03-21", "2026-12-23", "2019-13-40", "21-03-2019", "");
const jalali = fc.constantFrom("1398-01-01", "1405-10-02", "1398", "");
const seconds = fc.oneof(fc.nat({ max: 90_000 }), fc.constantFrom(-60, "5400", "x"));

export const returnLeg = messyRecord({
  rnd: fc.nat(),
  lineLogo: logo,
  time: clock,
  fromCity: persian,
  arrival_time: clock,
  toCity: persian,
  duration: seconds,
});

export const legRecord = messyRecord({
  date_time: fc.constantFrom("2019-03-21 08:00", "2019-03-21 14:10", "2019-03-22 01:10", ""),
  time: clock,
  fromCity: persian,
  fromAirport: persian,
  toCity: persian,
  toAirport: persian,
  date: gregorian,
  jDate: jalali,
  jMonth: persian,
  jWeekDay: persian,
  duration: seconds,
  arrival_time: clock,
  arrival_date: gregorian,
  arrival_jDate: jalali,
  arrival_jMonth: persian,
  arrival_jWeekDay: persian,
});

const offerMembers = {
  // Few keys and flights, so that replacements, withdrawals and rivals for one flight occur.
  unique_key: fc.oneof(fc.constantFrom("a", "b", "c", "d", "07", "0"), fc.nat({ max: 6 })),
  NoTicket: fc.oneof(fc.constantFrom("IR1", "W5 2", "QR 391 / QR 5"), fc.nat({ max: 4 })),
  normal_NoTicket: fc.constantFrom("QR 391 / QR 5", "IR 452"),
  priority: fc.oneof(fc.nat({ max: 3 }), fc.constantFrom("1", "x")),
  deleted_at: fc.oneof(fc.constant(null), fc.constantFrom("2024-01-01 08:00:00", 0, false)),
  rnd: fc.nat(),
  line: airline,
  lineLogo: logo,
  lineLogoSmall: logo,
  name: persian,
  fromCity: persian,
  toCity: persian,
  time: clock,
  arrival_time: clock,
  duration: seconds,
  date: gregorian,
  jDate: jalali,
  jMonth: persian,
  jWeekDay: persian,
  is_charter: flag,
  isBusiness: flag,
  free: fc.oneof(fc.nat({ max: 12 }), fc.constantFrom("9", "10", "")),
  price: wholeOrText,
  childPrice: wholeOrText,
  infantPrice: wholeOrText,
  system_code: fc.constantFrom("Y2OW", "null", "", null),
  document_type: fc.constantFrom("N", "P", ""),
};

/** One offer as a list of results carries it: domestic, or now and then with a return flight. */
export const offerRecord = fc.oneof(
  { weight: 4, arbitrary: messyRecord(offerMembers) },
  { weight: 1, arbitrary: messyRecord({ ...offerMembers, return: returnLeg }) },
);

/** An offer that can be asked for, with a key the details call can send. */
export const keyedOffer = fc
  .tuple(offerRecord, fc.oneof(fc.string({ minLength: 1, maxLength: 12 }), fc.nat()))
  .map(([offer, unique_key]) => ({ ...offer, unique_key }));

/** A detailed offer: an offer that may carry segments. */
export const detailRecord = messyRecord({ ...offerMembers, legs: listOf(legRecord, 40) });

/** A search answer (start, polls, day changes). */
export const searchAnswer = messyRecord({
  request_id: fc.oneof(fc.constantFrom("r1", "r2"), fc.nat({ max: 3 })),
  tickets: listOf(offerRecord),
  remaining: fc.oneof(fc.nat({ max: 12 }), fc.constantFrom("3", "0", "")),
  total: fc.oneof(fc.nat({ max: 12 }), fc.constantFrom("10", "0")),
  maxJDate: fc.constantFrom("1405/10/02", "1405/10/03", "1405/1/3", "", "x"),
});

/** The body of a reply as the pipeline hands it on: usually a record, now and then anything. */
export const searchBody = fc.oneof(
  { weight: 6, arbitrary: searchAnswer },
  { weight: 1, arbitrary: anyValue },
);

/** The reply's text, with every stand-in for a huge number written as one. */
function wireText(body: unknown): string {
  return (JSON.stringify(body) ?? "null").split(JSON.stringify(HUGE)).join("1e400");
}

/**
 * A reply around a generated body: as JSON (with or without directives), as plain text, as any
 * other JSON value, as an HTTP failure, or no reply at all.
 */
export function replyOf(body: fc.Arbitrary<unknown>): fc.Arbitrary<Reply> {
  return fc.oneof(
    { weight: 8, arbitrary: body.map((b) => ({ text: wireText(b) })) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(body, directives)
        .map(([b, d]) => ({ text: wireText(isRecord(b) ? { ...b, ...d } : b) })),
    },
    { weight: 1, arbitrary: fc.string().map((text) => ({ text })) },
    { weight: 1, arbitrary: anyValue.map((v) => ({ text: wireText(v) })) },
    {
      weight: 1,
      arbitrary: fc.integer({ min: 300, max: 599 }).map((status) => ({ status, body: {} })),
    },
    { weight: 1, arbitrary: fc.constant(new Error("offline")) },
  );
}

export const searchReply = replyOf(searchBody);

/** A reply that arrives and carries the body, which may still be malformed inside. */
function arriving(body: fc.Arbitrary<unknown>): fc.Arbitrary<Reply> {
  return body.map((b) => ({ text: wireText(b) }));
}

/**
 * The details call's reply: mostly a `ticket` record, so that the detailed views are drawn from
 * malformed records; else anything in its place, or no reply.
 */
export const detailReply = fc.oneof(
  { weight: 3, arbitrary: arriving(fc.record({ ticket: detailRecord })) },
  { weight: 2, arbitrary: replyOf(messyRecord({ ticket: detailRecord })) },
);

/**
 * A value as a screen receives it after the pipeline: JSON parsed from the reply's text, so a
 * stand-in for a huge number becomes an infinite one.
 */
export function parsed(body: unknown): unknown {
  return JSON.parse(wireText(body)) as unknown;
}

/** Route parameters: missing, not a record, or a record whose members may be anything. */
export function paramsOf(shape: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 1, arbitrary: anyValue }, { weight: 6, arbitrary: messyRecord(shape) });
}

/** The search's values as the search page hands them on, or anything lacking them. */
export const searchValuesParam = paramsOf({
  cityGo: messyRecord({ name: persian, code: fc.constantFrom("MHD", "THR") }),
  cityBack: messyRecord({ name: persian, image: logo }),
  passengerCount: fc.oneof(fc.integer({ min: 1, max: 9 }), fc.constantFrom("2", 0, -1, "x")),
  dateGo: fc.constantFrom("1405/10/02", ""),
  isOneWay: fc.boolean(),
});
