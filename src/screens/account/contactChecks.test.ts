/*
 * Checks the contact form's messages, field by field. Each case in the table changes one field of
 * a message that passes, then compares the names of the fields that got an error line with the one
 * expected, so a change that also tripped another field would fail.
 */
import { checkContact, hasError } from "./contactChecks";

const GOOD = { family: "مریم احمدی", mobile: "09121234567", body: "سلام" };

describe("checkContact", () => {
  it("passes a good message", () => {
    const errors = checkContact(GOOD);
    expect(errors).toEqual({ nameError: "", mobileError: "", bodyError: "" });
    expect(hasError(errors)).toBe(false);
  });

  it("gives all three lines at once for empty fields", () => {
    expect(checkContact({ family: "", mobile: "", body: "" })).toEqual({
      nameError: "حداقل ۳ حرف",
      mobileError: "شماره موبایل باید ۱۱ رقم باشد",
      bodyError: "پیام خود را وارد کنید",
    });
  });

  // The limits are minimums on length alone: blanks, letters as a mobile and forty zeros pass.
  // "𝒜𝒜" is two characters but four UTF-16 units, so counting with `length` would let it through.
  it.each<[string, Partial<typeof GOOD>, "nameError" | "mobileError" | "bodyError" | null]>([
    ["a two-letter name", { family: "عل" }, "nameError"],
    ["a three-letter name", { family: "علی" }, null],
    ["three blanks as the name", { family: "   " }, null],
    ["ten digits", { mobile: "0912123456" }, "mobileError"],
    ["eleven letters as the mobile", { mobile: "abcdefghijk" }, null],
    ["a very long mobile", { mobile: "0".repeat(40) }, null],
    ["a two-letter message", { body: "سل" }, "bodyError"],
    ["a one-letter message", { body: "س" }, "bodyError"],
    ["a name counted by characters, not code units", { family: "𝒜𝒜" }, "nameError"],
  ])("%s", (_, change, failing) => {
    const errors = checkContact({ ...GOOD, ...change });
    const failed = Object.entries(errors)
      .filter(([, line]) => line !== "")
      .map(([key]) => key);
    expect(failed).toEqual(failing ? [failing] : []);
    expect(hasError(errors)).toBe(failing !== null);
  });
});
