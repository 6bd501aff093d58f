/*
 * Checks how the service's city records become picker rows and how typed text narrows them. Raw
 * replies go through recordList first, as they do before a real search sees them, and the row
 * builders then add the picker's text without losing other members.
 */
import { recordList } from "../../service/replies";
import { at } from "../../testing/at";
import { DOMESTIC, FOREIGN } from "../../testing/fixtures/search";
import { domesticCities, filterCities, foreignCities, foreignRowText } from "./cityRows";

describe("domestic rows", () => {
  it("read by the Persian name and keep every member", () => {
    const [tehran] = domesticCities(DOMESTIC) ?? [];
    expect(tehran).toEqual({ ...DOMESTIC[0], city_picker_name: "تهران" });
  });

  // A missing list stays null instead of becoming an empty one, so a caller can still tell it from
  // a list without cities.
  it.each<[string, unknown]>([
    ["no list", undefined],
    ["a record instead of a list", { cities: [] }],
  ])("are no list at all for %s", (_, reply) => {
    expect(domesticCities(recordList(reply))).toBeNull();
  });

  it("skip entries that are no records", () => {
    expect(domesticCities(recordList([null, 3, "x", DOMESTIC[1]]))).toEqual([
      { ...DOMESTIC[1], city_picker_name: "مشهد" },
    ]);
  });
});

describe("foreign rows", () => {
  // Equal names are written once: B, B, C reads "B، C" and not "B (B)، C".
  it.each<[string, string, string, string]>([
    ["A", "B", "C", "A (B)، C"],
    ["B", "B", "C", "B، C"],
    ["استانبول", "Istanbul", "ترکیه", "استانبول (Istanbul)، ترکیه"],
  ])("%s / %s / %s reads %p", (name_fa, name_en, country_name_fa, text) => {
    expect(foreignRowText({ name_fa, name_en, country_name_fa })).toBe(text);
  });

  it("take the Persian name as the name and keep every other member", () => {
    const cities = foreignCities(FOREIGN) ?? [];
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
    const city = at(foreignCities([{ ...FOREIGN[0], name: "other" }]) ?? [], 0);
    expect(city.name).toBe("استانبول");
  });
});

describe("filtering by name", () => {
  const cities = domesticCities(DOMESTIC) ?? [];
  const codes = (typed: string) => filterCities(cities, typed).map((c) => c.code);

  // The text is matched literally. As a pattern "." would match every name and "(" would be
  // invalid, but here each finds the one name that holds it. ".*" finds none, because a letter
  // stands between the dot and the star in the SYZ name.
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

  it("is case-sensitive", () => {
    const latin = [{ name: "Dubai" }, { name: "dubai" }];
    expect(filterCities(latin, "Du")).toEqual([{ name: "Dubai" }]);
  });
});
