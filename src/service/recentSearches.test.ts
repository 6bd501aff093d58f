/*
 * Checks how kept searches are read back from a value of unknown shape. One complete search is the
 * base, and the broken cases spoil one member of it or replace it with null, so a rejection points
 * at that member alone. A good search stands beside the broken one, which shows that the loss
 * stays with the entry and reaches neither its list nor the other mode.
 */
import { readRecentSearches } from "./recentSearches";

const SEARCH = {
  cityGo: { name: "مشهد", code: "MHD" },
  cityBack: { name: "تهران", code: "THR" },
  dateGo: "1405/10/02",
  dateBack: "1405/10/09",
  passengerCount: 3,
  isOneWay: false,
};

describe("the kept recent searches", () => {
  it.each<[string, unknown]>([
    ["a search with no origin", { ...SEARCH, cityGo: undefined }],
    ["a destination that is no record", { ...SEARCH, cityBack: "THR" }],
    ["a date of another form", { ...SEARCH, dateGo: "2026-12-22" }],
    ["a date with more after it", { ...SEARCH, dateBack: "1405/10/09 10:00" }],
    ["no return date", { ...SEARCH, dateBack: undefined }],
    ["a count of none", { ...SEARCH, passengerCount: 0 }],
    ["a count in part", { ...SEARCH, passengerCount: 1.5 }],
    ["a count as text", { ...SEARCH, passengerCount: "3" }],
    ["a trip kind as text", { ...SEARCH, isOneWay: "false" }],
    ["no record at all", null],
  ])("leave out %s and keep the others", (_, broken) => {
    expect(readRecentSearches({ domestic: [broken, SEARCH], international: [SEARCH] })).toEqual({
      domestic: [SEARCH],
      international: [SEARCH],
    });
  });

  // An object with the key 0 can be indexed like a list but is not an array, so it yields no
  // searches.
  it.each<[string, unknown]>([
    ["missing", undefined],
    ["a record", { 0: SEARCH }],
    ["a text", "[]"],
  ])("read a mode that is %s as none", (_, list) => {
    expect(readRecentSearches({ domestic: list, international: [SEARCH] })).toEqual({
      domestic: [],
      international: [SEARCH],
    });
  });

  it("keep the first five of a longer list", () => {
    // The counts 1 to 7 mark the entries, so the result shows which end is cut: 1 to 5 stay, 6 and
    // 7 go.
    const seven = [1, 2, 3, 4, 5, 6, 7].map((n) => ({ ...SEARCH, passengerCount: n }));
    const read = readRecentSearches({ domestic: seven, international: [] });
    expect(read?.domestic.map((s) => s.passengerCount)).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([null, [], "x", 5])("read %j as nothing usable", (value) => {
    expect(readRecentSearches(value)).toBeUndefined();
  });
});
