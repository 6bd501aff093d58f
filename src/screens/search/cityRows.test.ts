/*
 * Exercises the pure steps between a service reply and the picker's rows: reading the records,
 * giving them a picker text, and filtering them by typed text. Raw replies pass through
 * `recordList` first, since the row builders expect records or null and do not check entries
 * themselves. The filter cases take their input from `domesticCities`, so they run on records
 * shaped as the picker gets them. Results are compared as ordered lists of codes, which makes a
 * changed order fail as surely as a wrong match.
 */
import { recordList } from "../../service/replies";
import { at } from "../../testing/at";
import { DOMESTIC, FOREIGN } from "../../testing/fixtures/search";
import { domesticCities, filterCities, foreignCities, foreignRowText } from "./cityRows";

describe("domestic rows", () => {
  it("read by the Persian name and keep every member", () => {
    // `domesticCities` may return null; the empty fallback then leaves `tehran` undefined, so the
    // comparison fails instead of the destructuring throwing.
    const [tehran] = domesticCities(DOMESTIC) ?? [];
    expect(tehran).toEqual({ ...DOMESTIC[0], city_picker_name: "تهران" });
  });

  // Both replies must become exactly null, which `domesticCities` hands through. An empty array is
  // truthy and would come out as an empty list, a different answer from "no list".
  it.each<[string, unknown]>([
    ["no list", undefined],
    ["a record instead of a list", { cities: [] }],
  ])("are no list at all for %s", (_, reply) => {
    expect(domesticCities(recordList(reply))).toBeNull();
  });

  it("skip entries that are no records", () => {
    // The three non-records have to be gone before the mapping: reading `name_fa` of null would
    // throw there.
    expect(domesticCities(recordList([null, 3, "x", DOMESTIC[1]]))).toEqual([
      { ...DOMESTIC[1], city_picker_name: "مشهد" },
    ]);
  });
});

describe("foreign rows", () => {
  // Equal names are written once: B and B give "B، C", while A and B give "A (B)، C".
  it.each<[string, string, string, string]>([
    ["A", "B", "C", "A (B)، C"],
    ["B", "B", "C", "B، C"],
    ["استانبول", "Istanbul", "ترکیه", "استانبول (Istanbul)، ترکیه"],
  ])("%s / %s / %s reads %p", (name_fa, name_en, country_name_fa, text) => {
    expect(foreignRowText({ name_fa, name_en, country_name_fa })).toBe(text);
  });

  it("take the Persian name as the name and keep every other member", () => {
    const cities = foreignCities(FOREIGN) ?? [];
    // `FOREIGN[0]` has an `extra` member the row builder knows nothing of, so this also proves
    // that unknown members survive the copy.
    expect(at(cities, 0)).toEqual({
      ...FOREIGN[0],
      name: "استانبول",
      city_picker_name: "استانبول (Istanbul)، ترکیه",
    });
    const dubai = at(cities, 1);
    expect(dubai.city_picker_name).toBe("Dubai، امارات");
    expect(dubai.name).toBe("Dubai");
  });

  it("replace a name the service sent", () => {
    // The builder sets `name` after spreading the record, so the Persian name wins. With the
    // spread last, "other" would remain.
    const city = at(foreignCities([{ ...FOREIGN[0], name: "other" }]) ?? [], 0);
    expect(city.name).toBe("استانبول");
  });
});

describe("filtering by name", () => {
  const cities = domesticCities(DOMESTIC) ?? [];
  const codes = (typed: string) => filterCities(cities, typed).map((c) => c.code);

  // Signs with a meaning in regular expressions must match as plain text. "(" finds the one name
  // with a bracket, and ".*" finds none, because in "شیراز.ف*" a letter stands between the dot and
  // the star.
  it.each<[string, string[]]>([
    ["ر", ["THR", "KIH", "BND", "SYZ"]],
    ["ران", ["THR"]],
    ["(", ["KIH"]],
    ["(ج", ["KIH"]],
    [".", ["SYZ"]],
    ["*", ["SYZ"]],
    [".*", []],
    ["ز.ف", ["SYZ"]],
    ["تهرانی", []],
    ["", ["THR", "MHD", "KIH", "BND", "SYZ"]],
  ])("keeps for %p exactly the names holding it, in order", (typed, expected) => {
    expect(codes(typed)).toEqual(expected);
  });

  it("ignores Latin case", () => {
    const latin = [{ name: "Dubai" }, { name: "dubai" }, { name: "Doha" }];
    expect(filterCities(latin, "Du")).toEqual([{ name: "Dubai" }, { name: "dubai" }]);
  });
});

describe("filtering what keyboards send", () => {
  // The service's records: a shown name, the Persian and English ones.
  const cities =
    domesticCities([
      { name: "تهران", name_fa: "تهران", name_en: "Tehran", code: "THR" },
      { name: "کیش", name_fa: "کیش", name_en: "Kish", code: "KIH" },
      { name: "شیراز", name_fa: "شیراز", name_en: "Shiraz", code: "SYZ" },
      { name: "اصفهان", name_fa: "اصفهان", name_en: "Isfahan", code: "IFN" },
      { name: "خرم\u200cآباد", name_fa: "خرم\u200cآباد", name_en: "Khorramabad", code: "KHD" },
      { name: "یاسوج", name_fa: "یاسوج", name_en: "Yasuj", code: "YES" },
      { name: "بندر عباس", name_fa: "بندر عباس", name_en: "Bandar Abbas", code: "BND" },
    ]) ?? [];
  const codes = (typed: string) => filterCities(cities, typed).map((c) => c.code);

  // Half-spaces are ignored on either side, but a blank inside a name counts: "خرمآباد" finds KHD,
  // while "بندرعباس" does not find "بندر عباس". Blanks alone act like empty text and keep the
  // whole list.
  it.each<[string, string, string[]]>([
    ["Arabic yeh and kaf", "\u0643\u064a\u0634", ["KIH"]],
    ["Arabic alef maksura for yeh", "\u0643\u0649\u0634", ["KIH"]],
    ["Arabic yeh at the start", "\u064aاسوج", ["YES"]],
    ["a trailing blank", "اصفهان ", ["IFN"]],
    ["blanks around", "  شیراز\t", ["SYZ"]],
    ["no half-space", "خرمآباد", ["KHD"]],
    ["a half-space where the name has none", "کی\u200cش", ["KIH"]],
    ["the English name, lower case", "shiraz", ["SYZ"]],
    ["the English name, as written", "Tehran", ["THR"]],
    ["the English name, upper case", "ISFA", ["IFN"]],
    ["part of an English name", "abba", ["BND"]],
    ["a blank inside a name", "بندر عباس", ["BND"]],
    ["a blank where the name has none", "بندرعباس", []],
    ["blanks alone", "   ", ["THR", "KIH", "SYZ", "IFN", "KHD", "YES", "BND"]],
    ["a name no city has", "Paris", []],
  ])("%s: %p finds %p", (_, typed, expected) => {
    expect(codes(typed)).toEqual(expected);
  });
});
