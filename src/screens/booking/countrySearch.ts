import type { CountryRecord } from "../../service/types";

/** The countries of a reply as far as they are records; anything else is no list. */
export function readCountries(reply: unknown): CountryRecord[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(
    (c): c is CountryRecord => typeof c === "object" && c !== null && !Array.isArray(c),
  );
}

/** The countries whose name holds the typed text literally, in list order; empty text keeps all. */
export function searchCountries(list: CountryRecord[], typed: string): CountryRecord[] {
  if (typed === "") return list;
  return list.filter((c) => typeof c.name === "string" && c.name.includes(typed));
}
