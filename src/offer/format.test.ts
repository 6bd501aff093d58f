/*
 * Checks that a price keeps only its whole digits, grouped in threes, and that seconds split into
 * truncated hours and minutes. Unreadable input gives an empty price but a zero time.
 */
import { getHour, getMinute, flightTimeText } from "./duration";
import { formatPrice, numberFormat } from "./format";

describe("numberFormat and formatPrice", () => {
  it.each([
    [1250000, "1,250,000"],
    [1234567, "1,234,567"],
    [999, "999"],
    [1000, "1,000"],
    [0, "0"],
    ["1250000", "1,250,000"],
    ["12,50 0 تومان", "12,500"],
    [1250000.75, "1,250,000"],
    [1e21, "1,000,000,000,000,000,000,000"],
    ["تومان", ""],
    [undefined, ""],
    [null, ""],
    [Number.NaN, ""],
  ])("%p -> %p", (value, text) => {
    expect(numberFormat(value)).toBe(text);
    expect(formatPrice(value)).toBe(text);
  });
});

describe("getHour and getMinute", () => {
  // Fractions are cut, not rounded: 7199.9 leaves 3599.9 after one hour, and 3599.9 / 60 is about
  // 59.998, so 59 minutes rather than 60.
  it.each([
    [5400, 1, 30, "1 ساعت و 30 دقیقه"],
    [3599, 0, 59, "0 ساعت و 59 دقیقه"],
    [3600, 1, 0, "1 ساعت و 0 دقیقه"],
    [7199.9, 1, 59, "1 ساعت و 59 دقیقه"],
    ["5400", 1, 30, "1 ساعت و 30 دقیقه"],
    [undefined, 0, 0, "0 ساعت و 0 دقیقه"],
    ["abc", 0, 0, "0 ساعت و 0 دقیقه"],
  ])("%p seconds", (seconds, hours, minutes, text) => {
    expect(getHour(seconds)).toBe(hours);
    expect(getMinute(seconds)).toBe(minutes);
    expect(flightTimeText(seconds)).toBe(text);
  });
});
