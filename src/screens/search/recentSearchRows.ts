import { todayJalaliText } from "../../calendar/jalali";
import { cityName } from "../../offer/searchValues";
import { RECENT_LIMIT } from "../../service/recentSearches";
import type { RecentSearches, SearchMode } from "../../service/recentSearches";
import type { CityRecord, SearchValues } from "../../service/types";

/** The mode a search form is in: international only when the menu opened it so. */
export function searchMode(searchType: unknown): SearchMode {
  return searchType === "international" ? "international" : "domestic";
}

function cityKey(city: CityRecord): string {
  return typeof city.code === "string" && city.code !== "" ? city.code : cityName(city);
}

/** What makes two searches the same: route, trip kind, dates and count. */
function sameSearch(a: SearchValues, b: SearchValues): boolean {
  return (
    cityKey(a.cityGo) === cityKey(b.cityGo) &&
    cityKey(a.cityBack) === cityKey(b.cityBack) &&
    a.isOneWay === b.isOneWay &&
    a.dateGo === b.dateGo &&
    // A one-way trip's return date is only the form's, never searched.
    (a.isOneWay || a.dateBack === b.dateBack) &&
    a.passengerCount === b.passengerCount
  );
}

/** The lists with a search just started at the top of its mode, once, within the limit. */
export function withSearch(
  all: RecentSearches,
  mode: SearchMode,
  search: SearchValues,
): RecentSearches {
  const others = all[mode].filter((kept) => !sameSearch(kept, search));
  return { ...all, [mode]: [search, ...others].slice(0, RECENT_LIMIT) };
}

/** The lists without one search of a mode (and any of its repeats). */
export function withoutSearch(
  all: RecentSearches,
  mode: SearchMode,
  search: SearchValues,
): RecentSearches {
  return { ...all, [mode]: all[mode].filter((kept) => !sameSearch(kept, search)) };
}

function dateOrder(text: string): number {
  const [year = 0, month = 0, day = 0] = text.split("/").map(Number);
  return year * 10000 + month * 100 + day;
}

/**
 * A kept search as it can be searched today: a departure that has passed moves to today, and a
 * return that would then come before the departure moves to the departure.
 */
export function searchFromToday(
  search: SearchValues,
  today: string = todayJalaliText(),
): SearchValues {
  const dateGo = dateOrder(search.dateGo) < dateOrder(today) ? today : search.dateGo;
  const dateBack = dateOrder(search.dateBack) < dateOrder(dateGo) ? dateGo : search.dateBack;
  if (dateGo === search.dateGo && dateBack === search.dateBack) return search;
  return { ...search, dateGo, dateBack };
}

/** A kept search's lines, and the names a screen reader gives its row and remove button. */
export type RecentRow = {
  search: SearchValues;
  route: string;
  details: string;
  label: string;
  removeLabel: string;
};

/**
 * The row of a kept search, its dates as the form shows them. The route reads as its spoken
 * name does, so that what is shown is part of the name a screen reader hears.
 */
export function recentRow(search: SearchValues): RecentRow {
  const from = cityName(search.cityGo);
  const to = cityName(search.cityBack);
  const route = `${from} به ${to}`;
  const dates = search.isOneWay ? search.dateGo : `رفت ${search.dateGo}، برگشت ${search.dateBack}`;
  const details = `${dates}، ${search.passengerCount} مسافر`;
  return {
    search,
    route,
    details,
    label: `${route}، ${details}`,
    removeLabel: `حذف جستجوی ${route}، ${dates}`,
  };
}
