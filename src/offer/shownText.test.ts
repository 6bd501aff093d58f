/*
 * Runs the same values through four text helpers to show where they differ. messageText writes out
 * NaN, booleans and records, while the other three turn them into empty text.
 */
import { messageText, plainText } from "../service/wireReaders";
import { withoutIsolates } from "../text/bidi";
import { isolatedText, shownText } from "./shownText";

const LRI = "\u2066";
const FSI = "\u2068";
const PDI = "\u2069";

describe("the text helpers, side by side", () => {
  // [value, plainText, messageText, shownText, isolatedText]
  it.each<[string, unknown, string, string, string, string]>([
    ["a Persian text", "ماهان", "ماهان", "ماهان", "ماهان", `${FSI}ماهان${PDI}`],
    [
      "a mixed text",
      "ایرباس A320",
      "ایرباس A320",
      "ایرباس A320",
      `ایرباس ${LRI}A320${PDI}`,
      `${FSI}ایرباس A320${PDI}`,
    ],
    ["a number", 1250, "1250", "1250", `${LRI}1250${PDI}`, `${FSI}1250${PDI}`],
    ["NaN", NaN, "", "NaN", "", ""],
    ["a truth value", true, "", "true", "", ""],
    ["a record", { fa: "ماهان" }, "", '{"fa":"ماهان"}', "", ""],
    ["a list", ["a"], "", '["a"]', "", ""],
    ["null", null, "", "", "", ""],
    ["a missing member", undefined, "", "", "", ""],
  ])("%s", (_, value, plain, message, shown, isolated) => {
    expect(plainText(value)).toBe(plain);
    expect(messageText(value)).toBe(message);
    // Only the Latin or numeric run is wrapped here, whereas isolatedText wraps the whole value.
    // Empty text gets no marks from either.
    expect(shownText(value)).toBe(shown);
    expect(isolatedText(value)).toBe(isolated);
  });

  it.each([
    ["a hyphenated model", "بوئینگ 737-500"],
    ["a flight number", "IR 4512"],
  ])("shows %s so that a reader hears the text as it came", (_, text) => {
    // The direction marks are extra characters in the string, so removing them must give back
    // exactly the original, hyphen and spaces included.
    expect(withoutIsolates(shownText(text))).toBe(text);
    expect(withoutIsolates(isolatedText(text))).toBe(text);
  });
});
