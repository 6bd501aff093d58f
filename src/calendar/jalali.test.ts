/*
 * Checks the calendar helpers against two kinds of evidence: the runtime's Intl Persian calendar
 * over windows of days in 31 years, and fixed dates written out by hand. The windows sit where the
 * Jalali year or month turns, since a wrong leap year shows there first. The remaining cases pin
 * the text forms: padded for today's date, untouched when joining or splitting, and an exact
 * two-digit key for month names.
 */
import { JALALI_MONTH_NAMES, monthName } from "./CalendarTables";
import {
  gregorianParts,
  jalaliParts,
  joinDateText,
  splitDateText,
  todayJalaliText,
} from "./jalali";

/** The runtime's own Persian calendar, independent of the converter under test. */
const persian = new Intl.DateTimeFormat("en-u-ca-persian-nu-latn", {
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
});

/**
 * Picks the parts out by type and joins them itself, so the order and separators of the English
 * locale don't matter.
 */
function intlText(date: Date): string {
  const part = (type: string) => persian.formatToParts(date).find((p) => p.type === type)?.value;
  return `${part("year")}/${part("month")}/${part("day")}`;
}

/** Every day from `from` for `days` days, at noon so that no zone shift moves the date. */
function daysFrom(year: number, monthIndex: number, dayOfMonth: number, days: number): Date[] {
  // The Date constructor carries a day past the month's end into the next month: December 18 plus
  // 17 becomes January 4.
  return Array.from({ length: days }, (_, i) => new Date(year, monthIndex, dayOfMonth + i, 12));
}

describe("today's Jalali date text", () => {
  const years = Array.from({ length: 31 }, (_, i) => 2010 + i);

  it.each(years)("agrees with the runtime's Persian calendar around Nowruz %i", (year) => {
    for (const date of daysFrom(year, 2, 15, 12)) {
      expect(todayJalaliText(date)).toBe(intlText(date));
    }
  });

  it.each(years)("agrees around the Gregorian year end %i and the tenth month", (year) => {
    // The second window, September 20 to 24, covers the passage from the 31-day sixth month to the
    // seventh.
    for (const date of [...daysFrom(year, 11, 18, 18), ...daysFrom(year, 8, 20, 5)]) {
      expect(todayJalaliText(date)).toBe(intlText(date));
    }
  });

  // 1402 ends on day 29 and the leap year 1403 on day 30, so both year lengths are covered.
  it.each<[Date, string]>([
    [new Date(2018, 6, 31, 12), "1397/05/09"],
    [new Date(2024, 2, 19, 12), "1402/12/29"],
    [new Date(2025, 2, 20, 12), "1403/12/30"],
    [new Date(2025, 2, 21, 12), "1404/01/01"],
    [new Date(2023, 11, 22, 12), "1402/10/01"],
  ])("writes %s as %s, always ten characters", (date, text) => {
    expect(todayJalaliText(date)).toBe(text);
    expect(todayJalaliText(date)).toHaveLength(10);
  });

  it("reads the device clock when no date is given", () => {
    jest.useFakeTimers({ now: new Date(2018, 6, 31, 9) });
    try {
      expect(todayJalaliText()).toBe("1397/05/09");
      expect(jalaliParts()).toEqual({ year: 1397, month: 5, day: 9 });
      expect(gregorianParts()).toEqual({ year: 2018, month: 7, day: 31 });
    } finally {
      // Runs even when an expectation throws, so the frozen clock can't leak into later cases.
      jest.useRealTimers();
    }
  });
});

describe("date texts", () => {
  it.each<[number | string, number | string, number | string, string]>([
    [1370, 1, 1, "1370/1/1"],
    ["1397", "05", "09", "1397/05/09"],
    [1397, 6, "09", "1397/6/09"],
  ])("joins %p, %p, %p as written", (y, m, d, text) => {
    expect(joinDateText(y, m, d)).toBe(text);
  });

  // Splitting the empty text still yields one empty part; the defaults fill only the other two.
  it.each<[string, [string, string, string]]>([
    ["1397/05/09", ["1397", "05", "09"]],
    ["1397/6/3", ["1397", "6", "3"]],
    ["1397/6", ["1397", "6", ""]],
    ["", ["", "", ""]],
  ])("splits %p at the slashes", (text, parts) => {
    expect(splitDateText(text)).toEqual(parts);
  });
});

describe("month names", () => {
  // "toString" exists on every plain object, so this row fails if the lookup stops checking for
  // own keys.
  it.each<[string, string | undefined]>([
    ["05", "مرداد"],
    ["01", "فروردین"],
    ["12", "اسفند"],
    ["5", undefined],
    ["1", undefined],
    ["13", undefined],
    ["toString", undefined],
  ])("looks %p up by its exact text", (key, name) => {
    expect(monthName(key)).toBe(name);
  });

  it.each<[number, string]>([
    [1, "فروردین"],
    [2, "اردیبهشت"],
    [3, "خرداد"],
    [4, "تیر"],
    [5, "مرداد"],
    [6, "شهریور"],
    [7, "مهر"],
    [8, "آبان"],
    [9, "آذر"],
    [10, "دی"],
    [11, "بهمن"],
    [12, "اسفند"],
  ])("month %i is %p in the list and by its two-digit text", (month, name) => {
    expect(JALALI_MONTH_NAMES[month - 1]).toBe(name);
    expect(monthName(String(month).padStart(2, "0"))).toBe(name);
  });

  it("has no thirteenth month", () => {
    expect(JALALI_MONTH_NAMES).toHaveLength(12);
  });
});
