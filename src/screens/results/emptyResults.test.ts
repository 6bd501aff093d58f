/*
 * Runs emptyResults over a table of list states and compares the whole answer, message and
 * clearsFilter together.
 */
import { emptyResults } from "./emptyResults";

describe("emptyResults", () => {
  const noneForFilter = { message: "هیچ پروازی با این فیلتر پیدا نشد.", clearsFilter: true };
  const stillLooking = { message: "در حال جستجوی پروازها…", clearsFilter: false };
  const noneThisDay = {
    message: "برای این روز پروازی پیدا نشد. روز قبل یا روز بعد را ببینید.",
    clearsFilter: false,
  };

  // Rows pin the precedence: any card gives null, then a filter in force wins over a running
  // search, so 0 cards with both true still offers to clear.
  it.each([
    [1, false, false, null],
    [3, true, true, null],
    [0, false, true, noneForFilter],
    [0, true, true, noneForFilter],
    [0, true, false, stillLooking],
    [0, false, false, noneThisDay],
  ])("%p cards, searching %p, filter %p", (count, searching, filterInForce, expected) => {
    expect(emptyResults({ count, searching, filterInForce })).toEqual(expected);
  });
});
