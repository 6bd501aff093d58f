/*
 * Checks that mobileText replaces any leading zeros typed with exactly one, and gives nothing for
 * text without a number.
 */
import { mobileText } from "./mobileText";

describe("mobileText", () => {
  it.each<[string, string | undefined]>([
    ["9121234567", "09121234567"],
    ["09121234567", "09121234567"],
    ["009121234567", "09121234567"],
    ["۰۹۱۲۱۲۳۴۵۶۷", "09121234567"],
    ["0912-123", undefined],
    ["", undefined],
  ])("%p gives %p", (typed, text) => {
    expect(mobileText(typed)).toBe(text);
  });
});
