/*
 * Runs the country search over a small world of fixture countries and four added ones, then checks
 * how a reply is reduced to country records. Each typed text is matched against the Persian,
 * English and everyday names together, and the expected codes stand in list order.
 */
import { COUNTRIES, IRAN, TURKEY } from "../../testing/fixtures/booking";
import { readRecords } from "../../service/replies";
import { searchCountries } from "./countrySearch";

describe("searchCountries", () => {
  const world = [
    ...COUNTRIES,
    { code: "DEU", name: "آلمان", name_en: "Germany", pop: 300 },
    { code: "GBR", name: "پادشاهی متحد", name_en: "United Kingdom", pop: 280 },
    { code: "USA", name: "ایالات متحده", name_en: "United States", pop: 260 },
    { code: "PAK", name: "پاکستان", name_en: "Pakistan", pop: 170 },
  ];

  // Punctuation is matched literally: "." finds the one name holding a dot, while ".*" finds none,
  // as it would not if read as a pattern. Arabic ي and ك match their Persian forms, and the
  // zero-width non-joiner is ignored. "متحده" misses GBR, whose name ends in "متحد".
  it.each<[string, string[]]>([
    ["", ["IRN", "TUR", "ARE", "XDT", "DEU", "GBR", "USA", "PAK"]],
    ["ا", ["IRN", "ARE", "XDT", "DEU", "GBR", "USA", "PAK"]],
    ["ترکیه", ["TUR"]],
    ["فرانسه", []],
    [".", ["XDT"]],
    ["*", ["XDT"]],
    ["(", ["XDT"]],
    ["[", ["XDT"]],
    [".*", []],
    ["ايران", ["IRN"]],
    ["تركيه", ["TUR"]],
    ["پاك", ["PAK"]],
    ["Iran", ["IRN"]],
    ["germany", ["DEU"]],
    ["UNITED", ["ARE", "GBR", "USA"]],
    ["انگلیس", ["GBR"]],
    ["انگلستان", ["GBR"]],
    ["بریتانیا", ["XDT", "GBR"]],
    ["آمریکا", ["USA"]],
    ["امريكا", ["USA"]],
    ["متحده", ["ARE", "USA"]],
    ["ترکیه ", ["TUR"]],
    [" germany", ["DEU"]],
    ["پا\u200cکستان", ["PAK"]],
    ["  ", ["IRN", "TUR", "ARE", "XDT", "DEU", "GBR", "USA", "PAK"]],
  ])("%p finds %p", (typed, codes) => {
    expect(searchCountries(world, typed).map((c) => c.code)).toEqual(codes);
  });

  // Looked up on a plain object, these codes would yield inherited members that cannot be spread
  // into a list of names.
  it.each(["toString", "constructor", "__proto__", "hasOwnProperty"])(
    "reads a country coded %p by its names alone",
    (code) => {
      const odd = { code, name: "جزیره", name_en: "Island" };
      expect(searchCountries([odd, IRAN], "جزیره")).toEqual([odd]);
      expect(searchCountries([odd, IRAN], "ایران")).toEqual([IRAN]);
    },
  );

  it("skips countries without a name", () => {
    expect(searchCountries([{ code: "X" }, IRAN], "ا")).toEqual([IRAN]);
  });
});

describe("the country list", () => {
  it.each<[string, unknown, number]>([
    ["a list", [IRAN, TURKEY], 2],
    ["no list", undefined, 0],
    ["a record", { countries: [] }, 0],
    ["junk entries", [IRAN, null, "x", 1], 1],
  ])("reads %s", (_, reply, count) => {
    expect(readRecords(reply)).toHaveLength(count);
  });
});
