import { isValidJalaaliDate, toGregorian, toJalaali } from "jalaali-js";

export type JDay = { jy: number; jm: number; jd: number };

export const MONTH_NAMES = [
  "فروردین",
  "اردیبهشت",
  "خرداد",
  "تیر",
  "مرداد",
  "شهریور",
  "مهر",
  "آبان",
  "آذر",
  "دی",
  "بهمن",
  "اسفند",
] as const;

/** Indexed by the UTC weekday, Sunday first. */
const WEEKDAY_NAMES = ["یکشنبه", "دوشنبه", "سه\u200cشنبه", "چهارشنبه", "پنجشنبه", "جمعه", "شنبه"];

const DAY_MS = 86_400_000;

/** Persian and Arabic-Indic digits as ASCII, so typed dates and numbers read alike. */
export function asciiDigits(text: string): string {
  return text
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660));
}

/** A Jalali date text "y/m/d" (one- or two-digit month and day), or null when it is no real date. */
export function parseJalali(text: string): JDay | null {
  const match = /^\s*(\d{4})\/(\d{1,2})\/(\d{1,2})\s*$/.exec(asciiDigits(text));
  if (!match) return null;
  const [jy, jm, jd] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (jy < 1300 || jy > 1500 || !isValidJalaaliDate(jy, jm, jd)) return null;
  return { jy, jm, jd };
}

const two = (n: number): string => String(n).padStart(2, "0");

/** "1403/05/07" */
export function slashText(day: JDay): string {
  return `${day.jy}/${two(day.jm)}/${two(day.jd)}`;
}

/** "1403-05-07" */
export function dashText(day: JDay): string {
  return `${day.jy}-${two(day.jm)}-${two(day.jd)}`;
}

/** "14030507", the compact form inside offer keys. */
export function compactText(day: JDay): string {
  return `${day.jy}${two(day.jm)}${two(day.jd)}`;
}

export function parseCompact(text: string): JDay | null {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  return match ? parseJalali(`${match[1]}/${match[2]}/${match[3]}`) : null;
}

/** Days since 1970-01-01 (UTC) of a Jalali day. */
export function epochDay(day: JDay): number {
  const { gy, gm, gd } = toGregorian(day.jy, day.jm, day.jd);
  return Math.round(Date.UTC(gy, gm - 1, gd) / DAY_MS);
}

export function fromEpochDay(n: number): JDay {
  const d = new Date(n * DAY_MS);
  return toJalaali(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
}

export function addDays(day: JDay, n: number): JDay {
  return fromEpochDay(epochDay(day) + n);
}

/** Gregorian "2024-07-28" of the day that lies `offset` days after a Jalali day. */
export function gregorianText(day: JDay, offset = 0): string {
  return new Date((epochDay(day) + offset) * DAY_MS).toISOString().slice(0, 10);
}

/** A calendar table's entry: a number outside it is a fault of the calendar code, not of input. */
function entryOf(table: readonly string[], index: number): string {
  const entry = table[index];
  if (entry === undefined) throw new RangeError(`no calendar entry at ${index}`);
  return entry;
}

export function weekdayName(day: JDay, offset = 0): string {
  return entryOf(WEEKDAY_NAMES, new Date((epochDay(day) + offset) * DAY_MS).getUTCDay());
}

/** The name of a month, numbered from 1. */
export function monthName(jm: number): string {
  return entryOf(MONTH_NAMES, jm - 1);
}

/** Thursday and Friday, when fares are dearer. */
export function isWeekend(day: JDay): boolean {
  const weekday = new Date(epochDay(day) * DAY_MS).getUTCDay();
  return weekday === 4 || weekday === 5;
}

/** Today's date in Tehran, as an epoch day. */
export function tehranToday(nowMs: number): number {
  const tehranOffsetMs = 3.5 * 3_600_000;
  return Math.floor((nowMs + tehranOffsetMs) / DAY_MS);
}

/** A Gregorian date "y/m/d" or "y-m-d", or null when it is no real date. */
export function parseGregorian(text: string): number | null {
  const match = /^\s*(\d{4})[/-](\d{1,2})[/-](\d{1,2})\s*$/.exec(asciiDigits(text));
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) {
    return null;
  }
  return Math.round(date.getTime() / DAY_MS);
}
