/*
 * Covers the rules that turn a form's raw values into numbers, errors and a field to focus.
 * `readNumber` and `fieldError` judge one value at a time; `firstFault` then takes the faults of a
 * whole form and picks the one drawn highest.
 */
import { NATIVE, fieldError, firstFault, readNumber } from "./formTypes";
import type { PassengerFieldName } from "./formTypes";

describe("readNumber", () => {
  // "1e3" and "12.5" are refused although `Number` would take them, because just digits pass.
  // Twenty nines are all digits but exceed the safe integer range, so they too give undefined.
  it.each<[unknown, number | undefined]>([
    ["0012345678", 12345678],
    ["  987 ", 987],
    ["۰۹۱۲۳۴۵۶۷۸۹", 9123456789],
    ["٠١٢", 12],
    ["0", 0],
    ["12a", undefined],
    ["12.5", undefined],
    ["-4", undefined],
    ["1e3", undefined],
    ["", undefined],
    ["   ", undefined],
    ["99999999999999999999", undefined],
    [42, 42],
    [undefined, undefined],
  ])("reads %p as %p", (text, value) => {
    expect(readNumber(text)).toBe(value);
  });
});

describe("fieldError", () => {
  // Emptiness is judged before the kind's own rule, so a blank code is "required" and not
  // "badNationalCode". The object whose `toString` is no function must read as blank; `String`
  // would throw on it.
  it.each<[Parameters<typeof fieldError>[0], unknown, string | undefined]>([
    ["text", "علی", undefined],
    ["text", "", "required"],
    ["text", "   ", "required"],
    ["text", undefined, "required"],
    ["number", "0012", undefined],
    ["number", "", "required"],
    ["number", "۱۲x", "notNumber"],
    ["optionalText", "", undefined],
    ["optionalText", "anything at all", undefined],
    ["boolean", false, undefined],
    ["nationalCode", "0012345679", undefined],
    ["nationalCode", "0012345678", "badNationalCode"],
    ["nationalCode", "12345", "badNationalCode"],
    ["nationalCode", "", "required"],
    ["passport", "P01234567", undefined],
    ["passport", "P0", "badPassport"],
    ["passport", " ", "required"],
    ["passport", 1234567, undefined],
    ["text", null, "required"],
    ["text", { toString: "x" }, "required"],
  ])("a %s field holding %p: %p", (kind, value, error) => {
    expect(fieldError(kind, value)).toBe(error);
  });
});

describe("firstFault", () => {
  // Faults are looked up in the order of `NATIVE`, whatever order their keys have.
  it.each<
    [string, Partial<Record<PassengerFieldName, unknown>>, readonly string[], string | undefined]
  >([
    ["none at fault", {}, [], undefined],
    [
      "the form's order, not the faults' order",
      { ID: "badNationalCode", lastName: "required" },
      [],
      "lastName",
    ],
    [
      "past a check box, which takes no fault",
      { atba: "required", name_en: "required" },
      [],
      "name_en",
    ],
    ["past a field not drawn", { name: "required", ID: "required" }, ["name"], "ID"],
  ])("%s", (_, faults, hidden, expected) => {
    expect(firstFault(NATIVE, faults, hidden)).toBe(expected);
  });
});
