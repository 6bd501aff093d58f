import { toJalaali } from "jalaali-js";

import { JALALI_MONTH_NAMES } from "../../calendar/CalendarTables";

export const months = JALALI_MONTH_NAMES;

const GREGORIAN_MONTHS = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
] as const;

/** English abbreviation of a Gregorian month number 1 to 12 (or its text); nothing otherwise. */
export function getMonth(month: unknown): string {
  const n = typeof month === "string" && month.trim() !== "" ? Number(month) : month;
  // Any other number, fractions and NaN included, falls outside the list.
  return typeof n === "number" ? (GREGORIAN_MONTHS[n - 1] ?? "") : "";
}

export type JalaliDate = { year: number; month: number; day: number };

/**
 * `_convertDate`: an offer's Gregorian `date` ("YYYY-MM-DD") in the Jalali calendar, read from
 * its characters by position. A date that cannot be read converts to nothing.
 */
export function _convertDate(date: unknown): JalaliDate | undefined {
  if (typeof date !== "string") return undefined;
  const gy = Number(date.substring(0, 4));
  const gm = Number(date.substring(5, 7));
  const gd = Number(date.substring(8, 10));
  if (![gy, gm, gd].every(Number.isInteger) || gm < 1 || gm > 12 || gd < 1 || gd > 31) {
    return undefined;
  }
  try {
    const { jy, jm, jd } = toJalaali(gy, gm, gd);
    return { year: jy, month: jm, day: jd };
  } catch {
    return undefined;
  }
}

/** The banner's date: day, month name and year, as the details header writes them. */
export function bannerDate(date: unknown): string {
  const j = _convertDate(date);
  return j ? `${j.day}  ${months[j.month - 1]}  ${j.year}  ` : "";
}
