/*
 * Runs one table of flag values through both readings side by side, so each row shows where they
 * agree or part: 2 and "yes" are set by the truth reading, yet do not equal one.
 */
import { equalsOne, isSetTruth } from "./flagReadings";

describe("flag readings", () => {
  it.each<[string, unknown, boolean, boolean]>([
    ["the number 1", 1, true, true],
    ['the text "1"', "1", true, true],
    ["true", true, true, true],
    ["the number 0", 0, false, false],
    ['the text "0"', "0", false, false],
    ["false", false, false, false],
    ["the empty text", "", false, false],
    ["null", null, false, false],
    ["a missing member", undefined, false, false],
    ["the number 2", 2, false, true],
    ['the text "yes"', "yes", false, true],
  ])("%s: equals one %p, truth %p", (_label, flag, one, truth) => {
    expect(equalsOne(flag)).toBe(one);
    expect(isSetTruth(flag)).toBe(truth);
  });
});
