/*
 * Fixes what counts as a national code, a passport number and a travel day. Dates in either
 * calendar are reduced to one day number, so that flight, return and current day can be compared
 * as plain integers.
 */
import type { TicketRecord } from "../../service/types";
import { readOffer } from "../../service/offer";
import {
  dayNumber,
  flightDayOf,
  returnDayOf,
  isNationalCode,
  readPassport,
  todayNumber,
} from "./passengerChecks";

/**
 * Whole days since 1970-01-01, with months from 1; UTC keeps daylight saving from making a
 * fraction.
 */
const utcDay = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) / 86_400_000;

describe("isNationalCode", () => {
  // The first nine digits are weighted 10 down to 2. For 0012345679 the sum is 112, which leaves 2
  // after division by 11, so the last digit is 11 - 2 = 9. For 1234567891 the sum is 210 and the
  // remainder 1 is itself the last digit.
  it.each<[string, unknown, boolean]>([
    ["a code whose check digit is the remainder's complement", "0012345679", true],
    ["another", "1234567891", true],
    ["a code whose check digit is the remainder itself", "0000000019", true],
    ["one typed in Persian digits", "۰۰۱۲۳۴۵۶۷۹", true],
    ["one typed in Arabic digits", "٥٦٧٨٩١٢٣٤٨", true],
    ["one with blanks around it", " 0111222338 ", true],
    ["a wrong check digit", "0012345678", false],
    ["another wrong check digit", "1234567890", false],
    ["nine digits", "012345679", false],
    ["eleven digits", "00123456790", false],
    ["ten equal digits, which pass the arithmetic", "4444444444", false],
    ["ten zeros", "0000000000", false],
    ["a blank inside", "00123 45679", false],
    ["letters", "abcdefghij", false],
    ["nothing", undefined, false],
  ])("%s (%p): %p", (_, code, valid) => {
    expect(isNationalCode(code)).toBe(valid);
  });
});

describe("readPassport", () => {
  // Length runs from 5 to 20: "X1234" passes, "P123" and 21 letters do not. Blanks are dropped at
  // the ends but refused inside.
  it.each<[unknown, string | undefined]>([
    ["P01234567", "P01234567"],
    ["u12345678", "U12345678"],
    ["  X1234  ", "X1234"],
    ["۱۲۳۴۵۶۷۸", "12345678"],
    ["A٠١٢٣٤", "A01234"],
    ["A".repeat(20), "A".repeat(20)],
    [99887766, "99887766"],
    ["P123", undefined],
    ["A".repeat(21), undefined],
    ["P0123 4567", undefined],
    ["P-0123456", undefined],
    ["پ1234567", undefined],
    ["", undefined],
    [null, undefined],
  ])("reads %p as %p", (typed, kept) => {
    expect(readPassport(typed)).toBe(kept);
  });
});

describe("dayNumber", () => {
  // 1403/7/21 and 2024/10/12 are the same day in the two calendars and must give the same number.
  it.each<[unknown, number | undefined]>([
    ["2024/10/12", utcDay(2024, 10, 12)],
    ["1403/7/21", utcDay(2024, 10, 12)],
    ["1403-07-21", utcDay(2024, 10, 12)],
    ["1370/1/1", utcDay(1991, 3, 21)],
    ["۱۴۰۳/۰۷/۲۱", utcDay(2024, 10, 12)],
    ["2030/13/1", undefined],
    ["لطفا تاریخ تولد خود را انتخاب نمایید", undefined],
    ["1980/1", undefined],
    [undefined, undefined],
  ])("reads %p", (text, day) => {
    expect(dayNumber(text)).toBe(day);
  });

  it("takes the offer's Jalali day first, else its Gregorian one", () => {
    // The two dates disagree on purpose, which shows that `jDate` wins.
    expect(flightDayOf(readOffer({ jDate: "1403-07-21", date: "2030-01-01" }))).toBe(
      utcDay(2024, 10, 12),
    );
    expect(flightDayOf(readOffer({ date: "2024-10-13" }))).toBe(utcDay(2024, 10, 13));
    expect(flightDayOf(undefined)).toBeUndefined();
  });

  // A return without a day gives undefined and does not borrow the outward `jDate`.
  it.each<[string, TicketRecord | undefined, number | undefined]>([
    [
      "a round trip's return, by its Jalali day",
      { jDate: "1403-07-21", return: { jDate: "1403-08-05", date: "2030-01-01" } },
      utcDay(2024, 10, 26),
    ],
    [
      "a return with its Gregorian day only",
      { return: { date: "2024-10-30" } },
      utcDay(2024, 10, 30),
    ],
    ["a return that names no day", { jDate: "1403-07-21", return: { time: "10:00" } }, undefined],
    [
      "a return that is no record",
      { jDate: "1403-07-21", return: "1403-08-05" as never },
      undefined,
    ],
    ["a one-way offer", { jDate: "1403-07-21" }, undefined],
    ["no offer", undefined, undefined],
  ])("reads the return day of %s", (_, ticket, day) => {
    expect(returnDayOf(ticket && readOffer(ticket))).toBe(day);
  });

  it("reads today as the device's calendar day, late at night too", () => {
    // Month 9 is October. Read in UTC, 23:59 would already be the next day on a device west of
    // Greenwich.
    expect(todayNumber(new Date(2024, 9, 12, 23, 59))).toBe(utcDay(2024, 10, 12));
  });
});
