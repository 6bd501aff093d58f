/*
 * Pins how untyped JSON values are read. Two tables feed each raw value to a pair of readers at
 * once, so the rows where the two disagree stand out: flags go through the equals-one and truth
 * readings, other values through the text and number readings. A last table looks up one member
 * name in records and in things that are not records.
 */
import { equalsOne, isSetTruth, member, plainText, wireNumber } from "./wireReaders";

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
    // The readings part on 2 and "yes": neither equals 1, "1" or true, yet neither counts as
    // unset.
    expect(equalsOne(flag)).toBe(one);
    expect(isSetTruth(flag)).toBe(truth);
  });
});

describe("values as a screen writes and counts them", () => {
  it.each<[string, unknown, string, number]>([
    ["a text", "ماهان", "ماهان", NaN],
    ["a numeric text", "1250", "1250", 1250],
    ["a blank text", "  ", "  ", NaN],
    ["a number", 1250, "1250", 1250],
    ["NaN, which no JSON carries but a sum can make", NaN, "", NaN],
    ["an endless number", Infinity, "", Infinity],
    ["a record", { a: 1 }, "", NaN],
    ["a list", [1], "", NaN],
    ["null", null, "", NaN],
    ["a missing member", undefined, "", NaN],
  ])("%s", (_label, value, text, count) => {
    expect(plainText(value)).toBe(text);
    // `toBe` compares with `Object.is`, so the NaN rows can match. The blank text needs its own
    // row because `Number("  ")` would give 0.
    expect(wireNumber(value)).toBe(count);
  });

  it.each<[string, unknown, unknown]>([
    ["a record's member", { name: "تهران" }, "تهران"],
    ["a missing member", { code: "THR" }, undefined],
    ["a list", [{ name: "تهران" }], undefined],
    ["null", null, undefined],
    ["a text", "name", undefined],
  ])("reads %s", (_label, record, found) => {
    expect(member(record, "name")).toBe(found);
  });
});
