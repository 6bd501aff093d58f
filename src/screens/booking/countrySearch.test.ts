import { COUNTRIES, IRAN, TURKEY } from "./fixtures";
import { readCountries, searchCountries } from "./countrySearch";

describe("searchCountries", () => {
  it.each<[string, string[]]>([
    ["", ["IRN", "TUR", "ARE", "XDT"]],
    ["ا", ["IRN", "ARE", "XDT"]],
    ["ترکیه", ["TUR"]],
    ["فرانسه", []],
    [".", ["XDT"]],
    ["*", ["XDT"]],
    ["(", ["XDT"]],
    ["[", ["XDT"]],
    [".*", []],
    ["Iran", []],
  ])("%p finds %p", (typed, codes) => {
    expect(searchCountries(COUNTRIES, typed).map((c) => c.code)).toEqual(codes);
  });

  it("skips countries without a name", () => {
    expect(searchCountries([{ code: "X" }, IRAN], "ا")).toEqual([IRAN]);
  });
});

describe("readCountries", () => {
  it.each<[string, unknown, number]>([
    ["a list", [IRAN, TURKEY], 2],
    ["no list", undefined, 0],
    ["a record", { countries: [] }, 0],
    ["junk entries", [IRAN, null, "x", 1], 1],
  ])("reads %s", (_, reply, count) => {
    expect(readCountries(reply)).toHaveLength(count);
  });
});
