import { readStoredCity } from "./storedRecords";
import type { SearchValues } from "./types";
import { isRecord } from "./wireReaders";

/** The two modes of the search form, by the search type the menu opens it with. */
export type SearchMode = "domestic" | "international";

/** The latest searches started in each mode, newest first. */
export type RecentSearches = Record<SearchMode, SearchValues[]>;

/** How many searches each mode keeps. */
export const RECENT_LIMIT = 5;

export const NO_RECENT: RecentSearches = { domestic: [], international: [] };

const DATE_TEXT = /^\d{4}\/\d{1,2}\/\d{1,2}$/;

function readSearch(value: unknown): SearchValues | undefined {
  if (!isRecord(value)) return undefined;
  const cityGo = readStoredCity(value.cityGo);
  const cityBack = readStoredCity(value.cityBack);
  const { dateGo, dateBack, passengerCount, isOneWay } = value;
  if (!cityGo || !cityBack || typeof isOneWay !== "boolean") return undefined;
  if (typeof dateGo !== "string" || !DATE_TEXT.test(dateGo)) return undefined;
  if (typeof dateBack !== "string" || !DATE_TEXT.test(dateBack)) return undefined;
  if (!Number.isInteger(passengerCount) || Number(passengerCount) < 1) return undefined;
  return { cityGo, cityBack, dateGo, dateBack, passengerCount: Number(passengerCount), isOneWay };
}

function readList(value: unknown): SearchValues[] {
  if (!Array.isArray(value)) return [];
  return value
    .map(readSearch)
    .filter((s): s is SearchValues => s !== undefined)
    .slice(0, RECENT_LIMIT);
}

/**
 * The kept searches of both modes. A search that does not read whole is left out, not its mode;
 * a mode that is no list reads as none.
 */
export function readRecentSearches(value: unknown): RecentSearches | undefined {
  if (!isRecord(value)) return undefined;
  return { domestic: readList(value.domestic), international: readList(value.international) };
}
