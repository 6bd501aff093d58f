/*
 * Checks how a city gets its time zone, first from one catalog record and then from the name on a
 * bought ticket. The second path picks the records whose name matches and passes each through the
 * first, so it inherits the same country and city rules. In both, undefined means the zone is not
 * known, and no nearby guess takes its place.
 */
import type { CityRecord } from "../../service/types";
import { zoneOfCity, zoneOfNamedCity } from "./cityZones";

/** A foreign catalog record as the service sends it. */
const city = (name_fa: string, name_en: string, country_code: unknown): CityRecord =>
  ({ code: "XXX", name_fa, name_en, country_name_fa: "", country_code }) as CityRecord;

describe("the zone of a catalog city", () => {
  // The city is looked up before its country. Denver misses as "USA:denver" and again as "USA:",
  // because a many-zone country has no entry of its own; " tur " is trimmed and upper-cased to
  // TUR.
  it.each<[string, CityRecord, string | undefined]>([
    ["a one-zone country by its three letters", city("دبی", "Dubai", "ARE"), "Asia/Dubai"],
    ["one by its two letters", city("فرانکفورت", "Frankfurt", "DE"), "Europe/Berlin"],
    ["a code in small letters", city("استانبول", "Istanbul", " tur "), "Europe/Istanbul"],
    ["a city the table names", city("لس‌آنجلس", "Los Angeles", "USA"), "America/Los_Angeles"],
    ["another, in its country", city("تورنتو", "Toronto", "CAN"), "America/Toronto"],
    ["a Spanish city named", city("بارسلونا", "Barcelona", "ESP"), "Europe/Madrid"],
    ["a city of a many-zone country not named", city("دنور", "Denver", "USA"), undefined],
    ["a named city under another country", city("ملبورن", "Melbourne", "USA"), undefined],
    ["a country not in the table", city("لیما", "Lima", "PER"), undefined],
    ["no country", city("دبی", "Dubai", undefined), undefined],
    ["a country that is no text", city("دبی", "Dubai", 784), undefined],
  ])("for %s", (_n, record, zone) => {
    expect(zoneOfCity(record)).toBe(zone);
  });
});

describe("the zone of a city a bought ticket names", () => {
  // The Canadian Sydney has no known zone, and that counts as disagreeing with the Australian one,
  // so the shared name gives no zone.
  const FOUND = [
    city("استانبول", "Istanbul", "TUR"),
    city("استانبول - صبیحه", "Istanbul Sabiha Gokcen", "TUR"),
    city("آنتالیا", "Antalya", "TUR"),
    city("Dalaman", "Dalaman", "TUR"),
    city("سیدنی", "Sydney", "AUS"),
    city("سیدنی", "Sydney", "CAN"),
  ];

  // slice(1) drops the plain Istanbul record, leaving one that matches only once the part after "
  // - " is cut off. Names must be equal after folding; a shared beginning is not enough.
  it.each<[string, string, readonly CityRecord[], string | undefined]>([
    ["its Persian name, two airports agreeing", "استانبول", FOUND, "Europe/Istanbul"],
    ["an airport's city before its name", "استانبول ", FOUND.slice(1), "Europe/Istanbul"],
    ["the Latin name the catalog gives", "dalaman", FOUND, "Europe/Istanbul"],
    ["Arabic letters from the history", "آنتاليا", FOUND, "Europe/Istanbul"],
    ["a name that only starts one found", "استان", FOUND, undefined],
    ["records that disagree", "سیدنی", FOUND, undefined],
    ["nothing found", "استانبول", [], undefined],
    ["no name", " ", FOUND, undefined],
  ])("by %s", (_n, name, found, zone) => {
    expect(zoneOfNamedCity(name, found)).toBe(zone);
  });
});
