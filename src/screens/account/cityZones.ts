import type { CityRecord } from "../../service/types";
import { plainText } from "../../service/wireReaders";
import { searchFold } from "../../text/searchFold";

/**
 * The time zone of each country the foreign catalog flies to that keeps one zone, by its
 * three-letter code as the catalog sends it and its two-letter one. A country's far islands or
 * territories with other clocks have codes of their own (Réunion, Greenland, the Canaries do
 * not: Spain is listed by city).
 */
const COUNTRY_ZONES: readonly [alpha3: string, alpha2: string, zone: string][] = [
  ["IRN", "IR", "Asia/Tehran"],
  ["TUR", "TR", "Europe/Istanbul"],
  ["ARE", "AE", "Asia/Dubai"],
  ["IRQ", "IQ", "Asia/Baghdad"],
  ["QAT", "QA", "Asia/Qatar"],
  ["ARM", "AM", "Asia/Yerevan"],
  ["GEO", "GE", "Asia/Tbilisi"],
  ["AZE", "AZ", "Asia/Baku"],
  ["OMN", "OM", "Asia/Muscat"],
  ["KWT", "KW", "Asia/Kuwait"],
  ["BHR", "BH", "Asia/Bahrain"],
  ["SAU", "SA", "Asia/Riyadh"],
  ["UZB", "UZ", "Asia/Tashkent"],
  ["TJK", "TJ", "Asia/Dushanbe"],
  ["TKM", "TM", "Asia/Ashgabat"],
  ["KGZ", "KG", "Asia/Bishkek"],
  ["AFG", "AF", "Asia/Kabul"],
  ["PAK", "PK", "Asia/Karachi"],
  ["IND", "IN", "Asia/Kolkata"],
  ["LKA", "LK", "Asia/Colombo"],
  ["NPL", "NP", "Asia/Kathmandu"],
  ["BGD", "BD", "Asia/Dhaka"],
  ["MDV", "MV", "Indian/Maldives"],
  ["THA", "TH", "Asia/Bangkok"],
  ["MYS", "MY", "Asia/Kuala_Lumpur"],
  ["SGP", "SG", "Asia/Singapore"],
  ["PHL", "PH", "Asia/Manila"],
  ["CHN", "CN", "Asia/Shanghai"],
  ["HKG", "HK", "Asia/Hong_Kong"],
  ["JPN", "JP", "Asia/Tokyo"],
  ["KOR", "KR", "Asia/Seoul"],
  ["LBN", "LB", "Asia/Beirut"],
  ["SYR", "SY", "Asia/Damascus"],
  ["JOR", "JO", "Asia/Amman"],
  ["GBR", "GB", "Europe/London"],
  ["FRA", "FR", "Europe/Paris"],
  ["DEU", "DE", "Europe/Berlin"],
  ["NLD", "NL", "Europe/Amsterdam"],
  ["BEL", "BE", "Europe/Brussels"],
  ["AUT", "AT", "Europe/Vienna"],
  ["CHE", "CH", "Europe/Zurich"],
  ["ITA", "IT", "Europe/Rome"],
  ["GRC", "GR", "Europe/Athens"],
  ["SWE", "SE", "Europe/Stockholm"],
  ["NOR", "NO", "Europe/Oslo"],
  ["DNK", "DK", "Europe/Copenhagen"],
  ["FIN", "FI", "Europe/Helsinki"],
  ["POL", "PL", "Europe/Warsaw"],
  ["CZE", "CZ", "Europe/Prague"],
  ["HUN", "HU", "Europe/Budapest"],
  ["BLR", "BY", "Europe/Minsk"],
  // The older spelling: every device's zone data knows it, not only the newest.
  ["UKR", "UA", "Europe/Kiev"],
  ["SRB", "RS", "Europe/Belgrade"],
  ["BGR", "BG", "Europe/Sofia"],
  ["ROU", "RO", "Europe/Bucharest"],
  ["EGY", "EG", "Africa/Cairo"],
  ["KEN", "KE", "Africa/Nairobi"],
  ["ETH", "ET", "Africa/Addis_Ababa"],
  ["TZA", "TZ", "Africa/Dar_es_Salaam"],
  ["ZAF", "ZA", "Africa/Johannesburg"],
  ["MAR", "MA", "Africa/Casablanca"],
  ["TUN", "TN", "Africa/Tunis"],
];

/**
 * Cities of the countries that keep more than one zone, by the English name the catalog gives;
 * a city of such a country not named here has no known zone.
 */
const CITY_ZONES: readonly [alpha3: string, alpha2: string, cities: Record<string, string>][] = [
  [
    "USA",
    "US",
    {
      "new york": "America/New_York",
      washington: "America/New_York",
      chicago: "America/Chicago",
      houston: "America/Chicago",
      "los angeles": "America/Los_Angeles",
      "san francisco": "America/Los_Angeles",
    },
  ],
  [
    "CAN",
    "CA",
    { toronto: "America/Toronto", montreal: "America/Toronto", vancouver: "America/Vancouver" },
  ],
  [
    "RUS",
    "RU",
    { moscow: "Europe/Moscow", "saint petersburg": "Europe/Moscow", kazan: "Europe/Moscow" },
  ],
  ["KAZ", "KZ", { almaty: "Asia/Almaty", astana: "Asia/Almaty" }],
  ["IDN", "ID", { jakarta: "Asia/Jakarta", bali: "Asia/Makassar" }],
  ["AUS", "AU", { sydney: "Australia/Sydney", melbourne: "Australia/Melbourne" }],
  ["NZL", "NZ", { auckland: "Pacific/Auckland" }],
  ["ESP", "ES", { madrid: "Europe/Madrid", barcelona: "Europe/Madrid" }],
  ["PRT", "PT", { lisbon: "Europe/Lisbon" }],
];

const code = (country: string, city = "") => `${country}:${city}`;

/** A zone under both of its country's codes. */
const both = (a3: string, a2: string, zone: string, city?: string): [string, string][] => [
  [code(a3, city), zone],
  [code(a2, city), zone],
];

const ZONES = new Map([
  ...COUNTRY_ZONES.flatMap(([a3, a2, zone]) => both(a3, a2, zone)),
  ...CITY_ZONES.flatMap(([a3, a2, cities]) =>
    Object.entries(cities).flatMap(([city, zone]) => both(a3, a2, zone, city)),
  ),
]);

/** The zone a foreign catalog record's city keeps its clocks in, when the tables know it. */
export function zoneOfCity(city: CityRecord): string | undefined {
  const country = plainText(city.country_code).trim().toUpperCase();
  if (country === "") return undefined;
  const name = plainText(city.name_en).trim().toLowerCase();
  return ZONES.get(code(country, name)) ?? ZONES.get(code(country));
}

/** A catalog name as a bought ticket writes its city: the airport after " - " left out. */
const cityPart = (name: string) => searchFold(name.split(" - ")[0] ?? "");

/**
 * The zone of a city a bought ticket names, from the catalog's records found for it: the
 * records whose Persian or English name is that city. Records that disagree, or none, give none.
 */
export function zoneOfNamedCity(name: string, found: readonly CityRecord[]): string | undefined {
  const wanted = searchFold(name);
  if (wanted === "") return undefined;
  const zones = new Set(
    found
      .filter((c) => [c.name_fa, c.name, c.name_en].some((n) => cityPart(plainText(n)) === wanted))
      .map(zoneOfCity),
  );
  const [zone, ...others] = [...zones];
  return others.length === 0 ? zone : undefined;
}
