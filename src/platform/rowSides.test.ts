/*
 * Checks `besideOf` on rows given as left edges, in both directions of layout; unlike a radio
 * group, a row's end does not wrap round.
 */
import { besideOf } from "./rowSides";

// A right-to-left row: the first control in the tree stands at the right.
const RTL = [{ left: 200 }, { left: 100 }, { left: 0 }];
const LTR = [{ left: 0 }, { left: 100 }, { left: 200 }];

describe("besideOf", () => {
  // In `RTL` the order by left edge is [2, 1, 0], so index 0 holds the last place: left of it is
  // 1, right of it nothing, and 0 comes back.
  it.each<[string, { left: number }[], number, "left" | "right", number]>([
    ["left of the rightmost in a right-to-left row", RTL, 0, "left", 1],
    ["left of the middle in a right-to-left row", RTL, 1, "left", 2],
    ["right of the leftmost in a right-to-left row", RTL, 2, "right", 1],
    ["nothing right of the rightmost", RTL, 0, "right", 0],
    ["nothing left of the leftmost", RTL, 2, "left", 2],
    ["left to right rows go by the drawing too", LTR, 0, "right", 1],
  ])("%s", (_, row, at, side, expected) => {
    expect(besideOf(row, at, side)).toBe(expected);
  });
});
