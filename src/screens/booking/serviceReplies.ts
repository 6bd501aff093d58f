/**
 * Generated replies of a booking service that misbehaves, and route parameters that lack what
 * they should carry: every member may be well formed, wrong, null or missing, records carry
 * unknown members, lists hold things that are not records and may be very long.
 */
import * as fc from "fast-check";

import type { Reply } from "../../testing/service";

type Rec = Record<string, unknown>;

const persian = fc.string({
  unit: fc.constantFrom(..."ابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهی \u200c".split("")),
  minLength: 1,
  maxLength: 12,
});

/** Any JSON value, or the member left out. */
export const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.jsonValue({ maxDepth: 2 }),
);

function isRecord(value: unknown): value is Rec {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A member as the service should send it, or anything in its place. */
function member(good: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 3, arbitrary: good }, { weight: 2, arbitrary: anyValue });
}

const unknownMembers = fc.dictionary(
  fc.string({ minLength: 1, maxLength: 8 }),
  fc.jsonValue({ maxDepth: 1 }),
  { maxKeys: 3 },
);

/** A record of the given members, each of them possibly wrong or missing, plus unknown ones. */
export function messyRecord(shape: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<Rec> {
  const members = Object.fromEntries(Object.entries(shape).map(([k, a]) => [k, member(a)]));
  return fc
    .tuple(fc.record(members, { requiredKeys: [] }), unknownMembers)
    .map(([known, extra]) => ({ ...extra, ...known }));
}

/** A list of mostly the given items, some not records at all; now and then a very long one. */
export function listOf(item: fc.Arbitrary<unknown>): fc.Arbitrary<unknown[]> {
  const mixed = fc.oneof({ weight: 4, arbitrary: item }, { weight: 1, arbitrary: anyValue });
  return fc.oneof(
    { weight: 8, arbitrary: fc.array(mixed, { maxLength: 12 }) },
    { weight: 1, arbitrary: fc.array(item, { minLength: 300, maxLength: 1200 }) },
  );
}

/** The members any reply may carry that make the pipeline act: messages, dialogs, sign-in. */
const directives = fc.record(
  {
    Toast: fc.oneof(fc.record({ msg: fc.string() }), anyValue),
    dialog: fc.oneof(
      fc.record({ title: fc.string(), body: fc.string(), positiveButton: fc.string() }),
      anyValue,
    ),
    login: fc.oneof(fc.constantFrom("forceLogin", "offerLoginOnce", "show"), anyValue),
    status: fc.constantFrom("failed", "ok"),
    detail: anyValue,
  },
  { requiredKeys: [] },
);

/**
 * A reply around a generated body: as JSON (with or without directives), as plain text, as any
 * other JSON value, as an HTTP failure, or no reply at all.
 */
export function replyOf(body: fc.Arbitrary<unknown>): fc.Arbitrary<Reply> {
  return fc.oneof(
    { weight: 6, arbitrary: body.map((b) => ({ text: JSON.stringify(b) ?? "null" })) },
    {
      weight: 2,
      arbitrary: fc
        .tuple(body, directives)
        .map(([b, d]) => ({ text: JSON.stringify(isRecord(b) ? { ...b, ...d } : b) ?? "null" })),
    },
    { weight: 1, arbitrary: fc.string().map((text) => ({ text })) },
    { weight: 1, arbitrary: anyValue.map((v) => ({ text: JSON.stringify(v) ?? "" })) },
    {
      weight: 1,
      arbitrary: fc.integer({ min: 300, max: 599 }).map((status) => ({ status, body: {} })),
    },
    { weight: 1, arbitrary: fc.constant(new Error("offline")) },
  );
}

export const country = messyRecord({
  code: fc.constantFrom("IRN", "TUR", "DEU"),
  name: persian,
  name_en: fc.string(),
  pop: fc.integer(),
});

export const countriesReply = replyOf(messyRecord({ countries: listOf(country) }));

export const savedPassenger = messyRecord({
  nameFa: persian,
  nameEn: fc.string(),
  familyFa: persian,
  familyEn: fc.string(),
  IDNumber: fc.oneof(fc.stringMatching(/^[0-9]{10}$/), fc.nat()),
  id_type: fc.constantFrom("national", "passport"),
  sex: fc.constantFrom("male", "female", ""),
  jDate_year: fc.constantFrom("1368", "1990"),
  jDate_month: fc.constantFrom("1", "11"),
  jDate_day: fc.constantFrom("5", "30"),
  birthday: fc.constant("1368/11/5"),
  passport_expire_date: fc.constant("2030/1/1"),
  nationality: country,
  issue_country: country,
});

export const passengersReply = replyOf(messyRecord({ passengers: listOf(savedPassenger) }));

export const ticket = messyRecord({
  unique_key: fc.oneof(fc.string(), fc.nat()),
  fromCity: persian,
  toCity: persian,
  time: fc.constant("08:30"),
  jDate: fc.constantFrom("1403-07-21", "1403", ""),
  jWeekDay: persian,
  jMonth: persian,
  line: persian,
  lineLogoSmall: fc.constantFrom("https://img.example/ir.png", "javascript:alert(1)"),
  is_charter: fc.constantFrom(0, 1, "1", "0", true),
  isBusiness: fc.constantFrom(0, 1, "1", "0", true),
  price: fc.oneof(fc.nat(), fc.string()),
  document_type: fc.constantFrom("N", "P", "NP", ""),
});

/** A passenger of the booking as one screen hands it to the next. */
export const bookedPassenger = messyRecord({
  id: fc.nat(),
  atba: fc.boolean(),
  gender: fc.constantFrom("M", "F"),
  lastName_f: persian,
  firstName_f: persian,
  lastName_e: fc.string(),
  firstName_e: fc.string(),
  passport: fc.nat(),
  birthdate: fc.constantFrom("1370/1/1", "1980/12/31"),
  expdate: fc.string(),
  birthCountry: country,
  passportCountry: country,
  hidden: fc.boolean(),
});

export const invoiceItem = messyRecord({
  title: persian,
  IDNumber: fc.oneof(fc.string(), fc.nat()),
  value: fc.oneof(fc.nat(), fc.string()),
});

export const invoice = messyRecord({
  token: fc.string({ minLength: 1 }),
  total: fc.oneof(fc.nat(), fc.string()),
  items: listOf(invoiceItem),
});

export const initInvoiceReply = replyOf(messyRecord({ invoiceToken: fc.string({ minLength: 1 }) }));

export const invoiceReply = replyOf(messyRecord({ invoice }));

/** A reply whose content the screen does not read: only its failures and directives matter. */
export const anyReply = replyOf(messyRecord({}));

/** Route parameters: missing, not a record, or a record whose members may be anything. */
export function paramsOf(shape: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 1, arbitrary: anyValue }, { weight: 6, arbitrary: messyRecord(shape) });
}

/** A property renders a screen many times, some with very long lists. */
export const PROPERTY_TIME = 60000;
