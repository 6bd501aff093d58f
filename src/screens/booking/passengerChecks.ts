import { toGregorian } from "jalaali-js";

import type { Offer } from "../../service/offer";
import { asciiDigits } from "../../text/digits";

const DAY_MS = 86_400_000;

/**
 * The passport number as it is kept and sent: Latin letters upper-cased, the phone's Persian and
 * Arabic digits as ASCII; undefined unless it is 5 to 20 letters and digits.
 */
export function readPassport(text: unknown): string | undefined {
  if (typeof text !== "string" && typeof text !== "number") return undefined;
  const kept = asciiDigits(String(text).trim()).toUpperCase();
  return /^[A-Z0-9]{5,20}$/.test(kept) ? kept : undefined;
}

/**
 * Whether a text is a national code: ten digits whose last one is the check digit of the nine
 * before it. Ten equal digits pass the arithmetic but are no one's code.
 */
export function isNationalCode(text: unknown): boolean {
  if (typeof text !== "string" && typeof text !== "number") return false;
  const digits = asciiDigits(String(text).trim());
  if (!/^[0-9]{10}$/.test(digits) || /^(\d)\1{9}$/.test(digits)) return false;
  const sum = [...digits.slice(0, 9)].reduce((s, d, i) => s + Number(d) * (10 - i), 0);
  const rest = sum % 11;
  const check = Number(digits[9]);
  return rest < 2 ? check === rest : check === 11 - rest;
}

/**
 * Days since 1970 of a date text of year, month and day joined by "/" or "-", in either calendar:
 * years below 1700 are Jalali. Undefined for anything that is not such a date.
 */
export function dayNumber(text: unknown): number | undefined {
  if (typeof text !== "string") return undefined;
  const match = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/.exec(asciiDigits(text.trim()));
  if (!match) return undefined;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (m < 1 || m > 12 || d < 1 || d > 31) return undefined;
  const g = y < 1700 ? toGregorian(y, m, d) : { gy: y, gm: m, gd: d };
  return Date.UTC(g.gy, g.gm - 1, g.gd) / DAY_MS;
}

/** Days since 1970 of the device's own calendar day. */
export function todayNumber(now: Date = new Date()): number {
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / DAY_MS;
}

/** The day an offer flies, from its Jalali date, else its Gregorian one. */
export function flightDayOf(ticket: Offer | undefined): number | undefined {
  return dayNumber(ticket?.jDate) ?? dayNumber(ticket?.date);
}

/**
 * The day the return flight of a round trip leaves, from the offer's `return` member read as the
 * offer itself is; undefined for a one-way offer or a return that names no day.
 */
export function returnDayOf(ticket: Offer | undefined): number | undefined {
  const back = ticket?.return;
  return back && (dayNumber(back.jDate) ?? dayNumber(back.date));
}
