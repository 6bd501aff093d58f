import type { CountryRecord } from "../../service/types";

/**
 * Everyday Persian names that the official names of a few countries hide, by country code. A Map,
 * so that a code such as "toString" finds nothing rather than an object's inherited member.
 */
const COMMON_NAMES: ReadonlyMap<string, readonly string[]> = new Map([
  ["GBR", ["انگلیس", "انگلستان", "بریتانیا"]],
  ["USA", ["آمریکا", "امریکا"]],
]);

/**
 * A text as it is compared: the Arabic yeh and kaf of an Arabic keyboard are the Persian letters,
 * and Latin case does not count. Nothing else changes, so every other character matches literally.
 */
function folded(text: string): string {
  return text.replace(/[يى]/g, "ی").replace(/ك/g, "ک").toLowerCase();
}

function namesOf(country: CountryRecord): string[] {
  const names = [country.name, country.name_en].filter((n): n is string => typeof n === "string");
  const code = typeof country.code === "string" ? country.code : "";
  return [...names, ...(COMMON_NAMES.get(code) ?? [])];
}

/**
 * The countries whose Persian, English or everyday name holds the typed text literally, in list
 * order; empty text keeps all.
 */
export function searchCountries(list: CountryRecord[], typed: string): CountryRecord[] {
  if (typed === "") return list;
  const wanted = folded(typed);
  return list.filter((c) => namesOf(c).some((name) => folded(name).includes(wanted)));
}
