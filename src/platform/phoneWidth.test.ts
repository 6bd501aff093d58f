/*
 * Checks that a window's width is capped at the column's while its other measures stay, including
 * both sides of the limit: 480 passes unchanged and 481 becomes 480.
 */
import { inColumn } from "./phoneWidth";

const size = (width: number) => ({ width, height: 800, scale: 1, fontScale: 1 });

describe("inColumn", () => {
  it.each([
    ["a desktop window is measured at the column's width", 1280, 480],
    ["a window just wider than the column", 481, 480],
    ["a phone keeps its own width", 412, 412],
    ["a window as wide as the column", 480, 480],
  ])("%s", (_, width, expected) => {
    expect(inColumn(size(width), 480)).toEqual({ ...size(width), width: expected });
  });

  it("hands a phone's window back as it is, so nothing redraws for it", () => {
    const phone = size(360);
    // `toBe` compares identity: an equal copy would fail here.
    expect(inColumn(phone)).toBe(phone);
  });
});
