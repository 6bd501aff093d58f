import type { CountryRecord } from "../../service/types";
import { namesHold } from "../../text/searchFold";

/**
 * Everyday Persian names that the official names of a few countries hide, by country code. A Map,
 * so that a code such as "toString" finds nothing rather than an object's inherited member.
 */
const COMMON_NAMES: ReadonlyMap<string, readonly string[]> = new Map([
  ["GBR", ["انگلیس", "انگلستان", "بریتانیا"]],
  ["USA", ["آمریکا", "امریکا"]],
]);

function namesOf(country: CountryRecord): string[] {
  const names = [country.name, country.name_en].filter((n): n is string => typeof n === "string");
  const code = typeof country.code === "string" ? country.code : "";
  return [...names, ...(COMMON_NAMES.get(code) ?? [])];
}

/**
 * The countries whose Persian, English or everyday name holds the typed text, in list order;
 * blank text keeps all.
 */
export function searchCountries(list: CountryRecord[], typed: string): CountryRecord[] {
  return list.filter((c) => namesHold(namesOf(c), typed));
}
