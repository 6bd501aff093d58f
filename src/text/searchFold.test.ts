/*
 * Checks how a typed name is folded and matched against listed names. The first table covers the
 * whole fold, the single case after it the letter step alone, and the last table a match in which
 * both sides are folded.
 */
import { keyboardLetters, namesHold, searchFold } from "./searchFold";

describe("searchFold", () => {
  it.each<[string, string, string]>([
    ["Arabic yeh", "\u0639\u0644\u064a", "\u0639\u0644\u06cc"],
    ["Arabic alef maksura", "\u0645\u0648\u0633\u0649", "\u0645\u0648\u0633\u06cc"],
    ["Arabic kaf", "\u0643\u0631\u062c", "\u06a9\u0631\u062c"],
    [
      "half-spaces dropped",
      "\u0645\u06cc\u200c\u0631\u0648\u0645",
      "\u0645\u06cc\u0631\u0648\u0645",
    ],
    ["outer blanks trimmed", " \u00a0\u06a9\u06cc\u0634\n", "\u06a9\u06cc\u0634"],
    ["a blank inside kept", "bandar  abbas", "bandar  abbas"],
    ["Latin case", "TeHRan", "tehran"],
    ["other marks as they are", "a.(b)*", "a.(b)*"],
    ["Persian digits as they are", "\u06f1\u06f2", "\u06f1\u06f2"],
  ])("%s", (_, text, folded) => {
    expect(searchFold(text)).toBe(folded);
  });

  it("keeps the half-space and blanks when only the letters are folded", () => {
    expect(keyboardLetters(" \u0643\u064a\u200c\u0634 ")).toBe(" \u06a9\u06cc\u200c\u0634 ");
  });
});

describe("namesHold", () => {
  it.each<[string, readonly string[], boolean]>([
    ["\u0643\u064a\u0634", ["\u06a9\u06cc\u0634"], true],
    ["\u06a9\u06cc\u0634", ["\u0643\u064a\u0634"], true],
    ["rasht", ["\u0631\u0634\u062a", "Rasht"], true],
    ["Rasht", ["\u0631\u0634\u062a"], false],
    ["", [], true],
    [" ", ["x"], true],
    ["x", [], false],
  ])("%p in %p: %p", (typed, names, held) => {
    // Each row gives the typed text first, while namesHold takes the names first. A lone blank
    // folds to nothing and so matches, but Latin "Rasht" misses a list holding just the Persian
    // spelling, since folding does not transliterate.
    expect(namesHold(names, typed)).toBe(held);
  });
});
