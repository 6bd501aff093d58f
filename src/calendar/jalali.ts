import { toJalaali } from "jalaali-js";

/** A calendar date as three numbers: year, month 1 to 12, day of the month. */
export type DateParts = { year: number; month: number; day: number };

/** The Jalali date of the given moment (now when none), on the device's own clock and zone. */
export function jalaliParts(date: Date = new Date()): DateParts {
  const { jy, jm, jd } = toJalaali(date);
  return { year: jy, month: jm, day: jd };
}

/** The Gregorian date of the given moment (now when none), on the device's own clock and zone. */
export function gregorianParts(date: Date = new Date()): DateParts {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Today's Jalali date text: year, "/", two-digit month, "/", two-digit day. */
export function todayJalaliText(date: Date = new Date()): string {
  const { year, month, day } = jalaliParts(date);
  return `${year}/${twoDigits(month)}/${twoDigits(day)}`;
}

/** A date text from its three parts, each written as it is held. */
export function joinDateText(
  year: number | string,
  month: number | string,
  day: number | string,
): string {
  return `${year}/${month}/${day}`;
}

/** The year, month and day texts of a date text; a missing part reads as the empty text. */
export function splitDateText(text: string): [string, string, string] {
  const [year = "", month = "", day = ""] = String(text).split("/");
  return [year, month, day];
}
