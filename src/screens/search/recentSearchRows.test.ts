/*
 * Checks the rules for kept searches: when two count as the same, how the lists change, how old
 * dates move to today, and how a row reads. The functions tested take lists or a search and return
 * new values, so the constants below can be shared by all cases. Most cases vary one base search,
 * `ONE_WAY`, through `search`, which leaves just the differing member to read. Lists are compared
 * in the short form made by `shortly`, where order matters.
 */
import type { RecentSearches } from "../../service/recentSearches";
import type { SearchValues } from "../../service/types";
import {
  recentRow,
  searchFromToday,
  searchMode,
  withSearch,
  withoutSearch,
} from "./recentSearchRows";

const MASHHAD = { name: "مشهد", code: "MHD" };
const TEHRAN = { name: "تهران", code: "THR", image: "http://img/thr.jpg" };
const KISH = { name: "کیش", code: "KIH" };

/**
 * A one-way search still carries a return date, because the form holds one; the comparison of
 * searches must leave it out.
 */
const ONE_WAY: SearchValues = {
  cityGo: MASHHAD,
  cityBack: TEHRAN,
  dateGo: "1405/10/02",
  dateBack: "1405/10/02",
  passengerCount: 1,
  isOneWay: true,
};

/**
 * Makes a new object each time, so a match with `ONE_WAY` has to come from comparing members, not
 * from identity.
 */
const search = (change: Partial<SearchValues>): SearchValues => ({ ...ONE_WAY, ...change });

/** Each kept search of a mode as route, dates and count, newest first. */
const shortly = (list: SearchValues[]) =>
  list.map(
    (s) =>
      `${String(s.cityGo.code)}-${String(s.cityBack.code)} ${s.dateGo}${s.isOneWay ? "" : `..${s.dateBack}`} x${s.passengerCount}`,
  );

const EMPTY: RecentSearches = { domestic: [], international: [] };

describe("recording a search", () => {
  // Columns are the case's name, the lists kept before, the search started, and the list expected.
  // Cities compare by code and fall back to the name without one, which is why two "undefined-THR"
  // lines can be different searches. In the last case counts 2 to 6 are kept; adding count 1 makes
  // six, and the one with count 6, last and so oldest, drops out.
  it.each<[string, SearchValues[], SearchValues, string[]]>([
    ["into no list", [], ONE_WAY, ["MHD-THR 1405/10/02 x1"]],
    [
      "newest first",
      [search({ cityBack: KISH })],
      ONE_WAY,
      ["MHD-THR 1405/10/02 x1", "MHD-KIH 1405/10/02 x1"],
    ],
    [
      "a repeat moved to the top, not kept twice",
      [search({ cityBack: KISH }), ONE_WAY, search({ passengerCount: 2 })],
      ONE_WAY,
      ["MHD-THR 1405/10/02 x1", "MHD-KIH 1405/10/02 x1", "MHD-THR 1405/10/02 x2"],
    ],
    [
      "a repeat whose city records differ but whose codes do not",
      [search({ cityBack: { ...TEHRAN, city_picker_name: "تهران" } })],
      ONE_WAY,
      ["MHD-THR 1405/10/02 x1"],
    ],
    [
      "a one-way repeat whose unsearched return date differs",
      [search({ dateBack: "1405/10/20" })],
      ONE_WAY,
      ["MHD-THR 1405/10/02 x1"],
    ],
    [
      "the reverse route as another search",
      [search({ cityGo: TEHRAN, cityBack: MASHHAD })],
      ONE_WAY,
      ["MHD-THR 1405/10/02 x1", "THR-MHD 1405/10/02 x1"],
    ],
    [
      "another date as another search",
      [search({ dateGo: "1405/10/03" })],
      ONE_WAY,
      ["MHD-THR 1405/10/02 x1", "MHD-THR 1405/10/03 x1"],
    ],
    [
      "a round trip beside the one-way of its day",
      [ONE_WAY],
      search({ isOneWay: false, dateBack: "1405/10/09" }),
      ["MHD-THR 1405/10/02..1405/10/09 x1", "MHD-THR 1405/10/02 x1"],
    ],
    [
      "round trips of other return dates apart",
      [search({ isOneWay: false, dateBack: "1405/10/09" })],
      search({ isOneWay: false, dateBack: "1405/10/10" }),
      ["MHD-THR 1405/10/02..1405/10/10 x1", "MHD-THR 1405/10/02..1405/10/09 x1"],
    ],
    [
      "cities without codes, told apart by name",
      [search({ cityGo: { name: "الف" } })],
      search({ cityGo: { name: "ب" } }),
      ["undefined-THR 1405/10/02 x1", "undefined-THR 1405/10/02 x1"],
    ],
    [
      "the sixth, dropping the oldest",
      [2, 3, 4, 5, 6].map((n) => search({ passengerCount: n })),
      ONE_WAY,
      [1, 2, 3, 4, 5].map((n) => `MHD-THR 1405/10/02 x${n}`),
    ],
  ])("%s", (_, kept, started, expected) => {
    // The other mode holds the very search being started, so a removal reaching across modes would
    // show up as an empty international list.
    const all = withSearch({ domestic: kept, international: [ONE_WAY] }, "domestic", started);
    expect(shortly(all.domestic)).toEqual(expected);
    expect(all.international).toEqual([ONE_WAY]);
  });

  it("keeps the search whole, as the form held it", () => {
    const started = search({ cityBack: { ...TEHRAN, x: 1 } });
    // Codes decide sameness, but the stored entry is the full search, down to the image and the
    // extra member `x`.
    expect(withSearch(EMPTY, "international", started)).toEqual({
      domestic: [],
      international: [started],
    });
  });
});

describe("removing a search", () => {
  it("takes out that search of its mode alone", () => {
    const other = search({ cityBack: KISH });
    const all = { domestic: [other, ONE_WAY], international: [ONE_WAY] };
    // The search passed in is a fresh copy, equal in value to the kept one, and it is still found.
    // The same search in the international list stays.
    expect(withoutSearch(all, "domestic", search({}))).toEqual({
      domestic: [other],
      international: [ONE_WAY],
    });
    // A differing passenger count makes it another search, so nothing is removed.
    expect(withoutSearch(all, "domestic", search({ passengerCount: 4 }))).toEqual(all);
  });
});

describe("a kept search from today", () => {
  const TODAY = "1405/10/10";
  // Dates compare as year * 10000 + month * 100 + day. "1405/9/30" gives 14050930, below today's
  // 14051010, so it moves, although as text it would sort after today. A date that stays keeps its
  // spelling: "1405/11/1" is not padded. The return date is compared with the departure after that
  // has moved, so a return on 1405/10/05 ends up on today as well.
  it.each<[string, Partial<SearchValues>, [string, string]]>([
    [
      "a date to come stays",
      { dateGo: "1405/10/12", dateBack: "1405/10/12" },
      ["1405/10/12", "1405/10/12"],
    ],
    ["today stays", { dateGo: TODAY, dateBack: TODAY }, [TODAY, TODAY]],
    ["a date passed moves to today", { dateGo: "1405/10/02" }, [TODAY, TODAY]],
    [
      "a date of last year moves to today",
      { dateGo: "1404/12/29", dateBack: "1404/12/29" },
      [TODAY, TODAY],
    ],
    [
      "a date of an earlier month moves",
      { dateGo: "1405/9/30", dateBack: "1405/11/01" },
      [TODAY, "1405/11/01"],
    ],
    [
      "a return still to come stays",
      { dateGo: "1405/10/02", dateBack: "1405/10/15", isOneWay: false },
      [TODAY, "1405/10/15"],
    ],
    [
      "a passed return moves with the departure",
      { dateGo: "1405/10/02", dateBack: "1405/10/05", isOneWay: false },
      [TODAY, TODAY],
    ],
    [
      "digits written short compare as numbers",
      { dateGo: "1405/10/9", dateBack: "1405/11/1" },
      [TODAY, "1405/11/1"],
    ],
  ])("%s", (_, change, [dateGo, dateBack]) => {
    // Today is passed in, so the result does not depend on the day the tests run.
    const moved = searchFromToday(search(change), TODAY);
    expect([moved.dateGo, moved.dateBack]).toEqual([dateGo, dateBack]);
    // Moving the dates must leave the city record the same object, not a copy.
    expect(moved.cityGo).toBe(MASHHAD);
  });
});

describe("a kept search's row", () => {
  // A one-way row leaves out the return date the search still holds. The remove button's name has
  // the route and dates but no passenger count, unlike the row's own label.
  it.each<[string, SearchValues, Omit<ReturnType<typeof recentRow>, "search">]>([
    [
      "one way",
      search({ passengerCount: 2 }),
      {
        route: "مشهد به تهران",
        details: "1405/10/02، 2 مسافر",
        label: "مشهد به تهران، 1405/10/02، 2 مسافر",
        removeLabel: "حذف جستجوی مشهد به تهران، 1405/10/02",
      },
    ],
    [
      "a round trip, with both dates",
      search({ isOneWay: false, dateBack: "1405/10/09", cityBack: KISH }),
      {
        route: "مشهد به کیش",
        details: "رفت 1405/10/02، برگشت 1405/10/09، 1 مسافر",
        label: "مشهد به کیش، رفت 1405/10/02، برگشت 1405/10/09، 1 مسافر",
        removeLabel: "حذف جستجوی مشهد به کیش، رفت 1405/10/02، برگشت 1405/10/09",
      },
    ],
  ])("%s", (_, kept, row) => {
    // The row also carries the search it was made from, so whoever handles the row has the whole
    // search at hand.
    expect(recentRow(kept)).toEqual({ search: kept, ...row });
  });
});

describe("the form's mode", () => {
  // Only the exact word "international" selects that mode; a missing value or other letter case
  // falls back to domestic.
  it.each<[unknown, string]>([
    ["international", "international"],
    ["domestic", "domestic"],
    [undefined, "domestic"],
    ["INTERNATIONAL", "domestic"],
  ])("%p is %p", (searchType, mode) => {
    expect(searchMode(searchType)).toBe(mode);
  });
});
