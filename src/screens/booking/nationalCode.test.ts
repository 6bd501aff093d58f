/*
 * Runs each kept value through both readers of a national code: `nationalCodeDigits`, which yields
 * ten digits or undefined, and `nationalCodeText`, which falls back to the value as it came.
 */
import { nationalCodeDigits, nationalCodeText } from "./nationalCode";

describe("a kept national code", () => {
  // 12345679 has eight digits and gains two zeros. Eleven digits are refused, not shortened, yet
  // still shown so the user can correct them. NaN and records have no text worth showing, so they
  // give an empty one. No check digit is tested here.
  it.each<[string, unknown, string | undefined, string]>([
    ["a number that lost its zeros", 12345679, "0012345679", "0012345679"],
    ["a text that lost its zeros", "12345679", "0012345679", "0012345679"],
    ["ten digits as text", "0012345679", "0012345679", "0012345679"],
    ["ten digits as a number", 1234567891, "1234567891", "1234567891"],
    ["a text with blanks around it", " 012345679 ", "0012345679", "0012345679"],
    ["Persian digits", "۰۰۱۲۳۴۵۶۷۹", "0012345679", "0012345679"],
    ["Arabic digits without the zeros", "١٢٣٤٥٦٧٩", "0012345679", "0012345679"],
    ["zero", 0, "0000000000", "0000000000"],
    ["eleven digits", "00123456790", undefined, "00123456790"],
    ["a number of eleven digits", 12345678901, undefined, "12345678901"],
    ["a negative number", -12345679, undefined, "-12345679"],
    ["a fraction", 1234567.9, undefined, "1234567.9"],
    ["NaN", NaN, undefined, ""],
    ["letters", "12A45679", undefined, "12A45679"],
    ["a signed text", "-12345679", undefined, "-12345679"],
    ["an empty text", "", undefined, ""],
    ["nothing", undefined, undefined, ""],
    ["null", null, undefined, ""],
    ["a record", { id: 12345679 }, undefined, ""],
  ])("%s: digits %p, shown %p", (_, value, digits, text) => {
    expect(nationalCodeDigits(value)).toBe(digits);
    expect(nationalCodeText(value)).toBe(text);
  });
});
