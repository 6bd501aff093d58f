import { isValidJalaaliDate } from "jalaali-js";
import { z } from "zod";

import { IRAN, countryByAlpha3, type Country } from "./catalog/countries";
import { asciiDigits, epochDay, parseGregorian } from "./jalali";

const text = z.string().max(100);
const piece = z.union([z.string().max(10), z.number()]);

const countryWire = z
  .object({
    code: z.string().max(10).optional(),
    name: z.string().max(100).optional(),
    name_en: z.string().max(100).optional(),
    pop: z.number().optional(),
  })
  .nullable()
  .optional();

/** The passenger record on the wire, as the app builds it. */
export const passengerWire = z.object({
  nameFa: text.optional(),
  nameEn: text.optional(),
  familyFa: text.optional(),
  familyEn: text.optional(),
  ID: z
    .union([z.string().max(30), z.number()])
    .nullable()
    .optional(),
  IDNumber: z.union([z.string().max(30), z.number()]).optional(),
  type: text.optional(),
  IDType: text.optional(),
  id_type: text.optional(),
  sex: text.optional(),
  birthday: text.optional(),
  jDate_year: piece.optional(),
  jDate_month: piece.optional(),
  jDate_day: piece.optional(),
  mobile: text.optional(),
  email: text.optional(),
  passport_expire_date: text.optional(),
  isForeign: z.union([text, z.number(), z.boolean()]).optional(),
  nationality: countryWire,
  issue_country: countryWire,
  year: piece.optional(),
  month: piece.optional(),
  day: piece.optional(),
});

export type PassengerWire = z.infer<typeof passengerWire>;

/** A passenger as the service keeps it: the saved-passenger record it hands back. */
export type SavedPassenger = {
  nameFa: string;
  nameEn: string;
  familyFa: string;
  familyEn: string;
  ID: string | number;
  /**
   * The document number in its normal form, unlike ID, which keeps the value as it was sent.
   */
  IDNumber: string;
  type: "normal";
  IDType: "national" | "passport";
  id_type: "national" | "passport";
  sex: "male" | "female";
  birthday: string;
  jDate_year: string;
  jDate_month: string;
  jDate_day: string;
  mobile: string;
  email: string;
  passport_expire_date: string;
  /**
   * A flag kept as text: "1" for a passport, empty for a national document.
   */
  isForeign: string;
  nationality: Country;
  issue_country: Country;
  year: string;
  month: string;
  day: string;
};

const LATIN = /^[A-Za-z][A-Za-z '.-]{0,39}$/;

/**
 * A Persian name as it is printed on a ticket: format characters (zero-width, direction marks,
 * overrides, isolates) show nothing and would let an empty name through, so they go, but for a
 * non-joiner between two letters, which is how Persian writes some names.
 */
export function printedName(text: string): string {
  return text
    .replace(/[^\P{Cf}\u200c]/gu, "")
    .replace(/\u200c+/g, "\u200c")
    .replace(/(?<![\p{L}\p{M}])\u200c|\u200c(?![\p{L}\p{M}])/gu, "")
    .replace(/\s+/g, " ")
    .trim();
}

const hasLetter = (name: string): boolean => /\p{L}/u.test(name);
const ordinals = ["اول", "دوم", "سوم", "چهارم", "پنجم", "ششم", "هفتم", "هشتم", "نهم"];

function country(wire: PassengerWire["nationality"]): Country | null {
  // A missing record, an empty code and an unknown code all come back as null, so the caller picks
  // the fallback.
  if (!wire?.code) return null;
  return countryByAlpha3(wire.code) ?? null;
}

/** Days since 1970 of a birth date in either calendar (Jalali years lie below 1700), or null. */
function birthDay(y: number, m: number, d: number): number | null {
  // The year alone decides the calendar: 1370/1/1 is read as Jalali and 1991/3/21 as Gregorian,
  // while 1750 fits neither and gives null. The validity test stops days that do not exist, such
  // as 1400/7/31, before they are converted.
  if (y >= 1290 && y < 1700)
    return isValidJalaaliDate(y, m, d) ? epochDay({ jy: y, jm: m, jd: d }) : null;
  if (y >= 1900) return parseGregorian(`${y}/${m}/${d}`);
  return null;
}

function expiryDay(textValue: string): number | null {
  // Digits are converted first because \d matches ASCII digits only. The pattern covers the whole
  // text, so anything after the day makes it null.
  const match = /^\s*(\d{4})[/-](\d{1,2})[/-](\d{1,2})\s*$/.exec(asciiDigits(textValue));
  if (!match) return null;
  // Reusing birthDay lets an expiry date be Jalali or Gregorian too, under the same year ranges.
  return birthDay(Number(match[1]), Number(match[2]), Number(match[3]));
}

const num = (v: string | number | undefined): number =>
  v === undefined || String(v).trim() === "" ? NaN : Number(asciiDigits(String(v)));

/**
 * Checks one passenger for a trip whose last flight leaves on `lastFlightDay` (days since 1970),
 * which a passport must be valid after, and returns the record to keep, or the Persian reason it
 * cannot be booked.
 */
export function checkPassenger(
  wire: PassengerWire,
  index: number,
  lastFlightDay: number,
  today: number,
  acceptsNational: boolean,
): SavedPassenger | string {
  const who = `مسافر ${ordinals[index] ?? index + 1}`;
  const nameFa = printedName(wire.nameFa ?? "");
  const familyFa = printedName(wire.familyFa ?? "");
  const nameEn = (wire.nameEn ?? "").trim();
  const familyEn = (wire.familyEn ?? "").trim();
  if (!hasLetter(nameFa) || !hasLetter(familyFa))
    return `${who}: نام و نام خانوادگی فارسی را وارد کنید.`;
  if (!LATIN.test(nameEn) || !LATIN.test(familyEn)) {
    return `${who}: نام و نام خانوادگی لاتین باید با حروف انگلیسی نوشته شود.`;
  }
  const kind = wire.id_type ?? wire.IDType;
  if (kind !== "national" && kind !== "passport") return `${who}: نوع مدرک شناسایی مشخص نیست.`;
  if (kind === "national" && !acceptsNational) {
    return `${who}: برای این پرواز فقط گذرنامه پذیرفته می\u200cشود.`;
  }
  const id = asciiDigits(String(wire.ID ?? "")).trim();
  let idNumber: string;
  if (kind === "national") {
    // The app sends the code as a number, which drops its leading zeros.
    if (!/^\d{1,10}$/.test(id) || /^0+$/.test(id)) return `${who}: کد ملی معتبر نیست.`;
    idNumber = id.padStart(10, "0");
  } else {
    if (!/^[A-Za-z0-9]{5,20}$/.test(id)) return `${who}: شماره گذرنامه معتبر نیست.`;
    idNumber = id.toUpperCase();
  }
  if (wire.sex !== "male" && wire.sex !== "female") return `${who}: جنسیت مشخص نیست.`;
  const [y, m, d] = [num(wire.jDate_year), num(wire.jDate_month), num(wire.jDate_day)];
  const born = [y, m, d].every(Number.isInteger) ? birthDay(y, m, d) : null;
  if (born === null || born > today) return `${who}: تاریخ تولد معتبر نیست.`;
  let expiry = "";
  if (kind === "passport") {
    expiry = (wire.passport_expire_date ?? "").trim();
    const expires = expiryDay(expiry);
    if (expires === null) return `${who}: تاریخ انقضای گذرنامه معتبر نیست.`;
    if (expires <= lastFlightDay) return `${who}: گذرنامه تا روز پرواز منقضی می\u200cشود.`;
  }
  const nationality = country(wire.nationality) ?? IRAN;
  const issuer = kind === "passport" ? (country(wire.issue_country) ?? nationality) : IRAN;
  const year = String(y);
  const month = String(m);
  const day = String(d);
  return {
    nameFa,
    nameEn,
    familyFa,
    familyEn,
    ID: wire.ID ?? idNumber,
    IDNumber: idNumber,
    type: "normal",
    IDType: kind,
    id_type: kind,
    sex: wire.sex,
    birthday: `${year}/${month}/${day}`,
    jDate_year: year,
    jDate_month: month,
    jDate_day: day,
    mobile: "",
    email: "",
    passport_expire_date: expiry,
    isForeign: kind === "passport" ? "1" : "",
    nationality,
    issue_country: issuer,
    year,
    month,
    day,
  };
}

export type FareClass = "adult" | "child" | "infant";

/** Whole years from one day to a later one (days since 1970), as birthdays count them. */
function yearsBetween(from: number, to: number): number {
  // The day counts become UTC midnights, so the UTC getters give the same calendar date whatever
  // time zone the host runs in.
  const a = new Date(from * 86_400_000);
  const b = new Date(to * 86_400_000);
  // True while this year's birthday is still ahead. Born 2000-05-10, a flight on 2012-05-09 gives
  // 12 - 1 = 11, and one on 2012-05-10 gives 12.
  const before =
    b.getUTCMonth() < a.getUTCMonth() ||
    (b.getUTCMonth() === a.getUTCMonth() && b.getUTCDate() < a.getUTCDate());
  return b.getUTCFullYear() - a.getUTCFullYear() - (before ? 1 : 0);
}

/** Which fare a passenger flies on: by their age on the day of the flight. */
export function fareClassOn(p: SavedPassenger, flightDay: number): FareClass {
  const born = birthDay(Number(p.jDate_year), Number(p.jDate_month), Number(p.jDate_day));
  if (born === null) return "adult";
  const age = yearsBetween(born, flightDay);
  // The limits fall on the birthdays: from the second one a passenger is a child, from the twelfth
  // an adult.
  return age < 2 ? "infant" : age < 12 ? "child" : "adult";
}
