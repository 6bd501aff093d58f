/*
 * Checks the stops line: 1 and 2 use words, 4 falls back to Persian digits, and unusable counts
 * read as direct.
 */
import { stopsText } from "./cardTexts";

describe("stopsText", () => {
  it.each<[string, number, string]>([
    ["a direct flight", 0, "بدون توقف"],
    ["one connection", 1, "یک توقف"],
    ["two connections", 2, "دو توقف"],
    ["a count past the words", 4, "۴ توقف"],
    ["a count the record did not give", NaN, "بدون توقف"],
    ["a negative count", -1, "بدون توقف"],
    ["a fraction", 1.5, "بدون توقف"],
  ])("writes %s", (_n, stops, text) => {
    expect(stopsText(stops)).toBe(text);
  });
});
