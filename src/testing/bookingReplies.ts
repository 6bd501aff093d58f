/**
 * Generated replies of the booking endpoints and route parameters of the booking screens, built
 * from the shared generators of a misbehaving service.
 */
import * as fc from "fast-check";

import {
  anyReply,
  anyValue,
  listOf,
  messyRecord,
  paramsOf,
  persian,
  replyOf,
} from "./messyReplies";

/**
 * Passed on so that a booking test can take the shared generators and the booking shapes from one
 * module.
 */
export { anyReply, anyValue, listOf, messyRecord, paramsOf, persian, replyOf };

/**
 * Each member may be left out; when present it is drawn as listed here with weight 3, or from
 * `anyValue` with weight 2.
 */
export const country = messyRecord({
  code: fc.constantFrom("IRN", "TUR", "DEU"),
  name: persian,
  name_en: fc.string(),
  pop: fc.integer(),
});

/**
 * Disorder enters at three levels: `replyOf` may swap the whole body for plain text or a failure,
 * `messyRecord` may drop or replace `countries`, and `listOf` may mix in wrong items or run to 300
 * to 1200 entries.
 */
export const countriesReply = replyOf(messyRecord({ countries: listOf(country) }));

/**
 * `nationality` and `issue_country` nest the messy `country`, so even a well-formed member can
 * hold a broken country. These constants are built as the module loads, so `country` has to be
 * declared above.
 */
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

/**
 * The flags mix numbers, texts and `true` because equal-looking flags can arrive in different
 * types, and "0" must not pass as set. The `jDate` choices include a year alone and an empty text,
 * so code that splits the date meets missing parts.
 */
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

/**
 * `minLength: 1` binds only the well-formed draw; the token can still be missing, null or of
 * another type.
 */
export const initInvoiceReply = replyOf(messyRecord({ invoiceToken: fc.string({ minLength: 1 }) }));

export const invoiceReply = replyOf(messyRecord({ invoice }));

/** A property renders a screen many times, some with very long lists. */
export const PROPERTY_TIME = 60000;
