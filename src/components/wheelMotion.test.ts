/*
 * Checks the wheel's arithmetic as plain numbers, with no component drawn. The cases share a list
 * of N items, H units each, so item i stands at the centre at offset i * H. The index cases end in
 * the same rounding and clamping, while the drag cases bound the overpull instead of fixing its
 * exact value.
 */
import {
  clampIndex,
  dragOffset,
  firstRows,
  flingIndex,
  nearestIndex,
  snapDuration,
  wheelOffset,
} from "./wheelMotion";

const H = 50;
const N = 31;

describe("wheel arithmetic", () => {
  it.each<[number, number, number]>([
    [3, 31, 3],
    [-4, 31, 0],
    [40, 31, 30],
    [2.6, 31, 3],
    [Number.NaN, 31, 0],
    [5, 0, 0],
  ])("clamps index %p in a list of %p to %p", (index, count, expected) => {
    // NaN fails the finite check and a count of 0 returns early, so both give 0 before any
    // rounding.
    expect(clampIndex(index, count)).toBe(expected);
  });

  it.each<[number, number]>([
    [0, 0],
    [24, 0],
    [26, 1],
    [-80, 0],
    [H * 40, N - 1],
  ])("offset %p stands nearest item %p", (offset, index) => {
    // The switch comes at half an item: 24 / 50 rounds to 0 and 26 / 50 to 1.
    expect(nearestIndex(offset, H, N)).toBe(index);
  });

  it("follows a drag inside the list and resists past either end", () => {
    expect(dragOffset(200, 60, H, N)).toBe(140);
    const pastStart = dragOffset(0, 500, H, N);
    expect(pastStart).toBeLessThan(0);
    expect(pastStart).toBeGreaterThan(-H);
    const pastEnd = dragOffset((N - 1) * H, -500, H, N);
    expect(pastEnd).toBeGreaterThan((N - 1) * H);
    expect(pastEnd).toBeLessThan(N * H);
    // The pull keeps growing but flattens: with a reach of 30, a drag of 100 gives -18.75 and one
    // of 600 about -27.3.
    expect(dragOffset(0, 600, H, N)).toBeLessThan(dragOffset(0, 100, H, N));
  });

  it.each<[string, number, number, number]>([
    ["a slow release stays on the nearest item", 260, 0, 5],
    ["an upward fling carries on to later items", 260, -1, 10],
    ["a downward fling carries back", 260, 1, 1],
    ["a fling never leaves the list", 260, -50, N - 1],
    ["an unreadable speed counts as none", 260, Number.NaN, 5],
    ["a slow drag's speed counts as none", 260, -0.2, 5],
  ])("%s", (_, offset, velocity, index) => {
    // Speed is projected over 220 ms, so at -1 the offset 260 becomes 480, and 9.6 rounds to 10. A
    // speed of -0.2 is under the 0.25 threshold; counted, it would land on item 6.
    expect(flingIndex(offset, velocity, H, N)).toBe(index);
  });

  it("turns with the mouse wheel by about one item a notch, inside the list", () => {
    expect(nearestIndex(wheelOffset(5 * H, 100, H, N), H, N)).toBe(6);
    expect(nearestIndex(wheelOffset(5 * H, -100, H, N), H, N)).toBe(4);
    expect(wheelOffset(0, -300, H, N)).toBe(0);
    expect(wheelOffset((N - 1) * H, 300, H, N)).toBe((N - 1) * H);
  });

  it("snaps quickly over short distances and never slowly", () => {
    expect(snapDuration(10, H)).toBeLessThan(snapDuration(10 * H, H));
    // 140 + 100 * 40 ms would be 4140, so the 450 cap decides.
    expect(snapDuration(100 * H, H)).toBe(450);
  });

  // A wheel 260 high with items of 52 shows its centre item and two on each side.
  it.each<[string, number, number, number, number, number]>([
    ["the middle of a long list", 60, 124, 260, 57, 63],
    ["the start of the list", 0, 124, 260, 0, 3],
    ["the end of the list", 123, 124, 260, 120, 123],
    ["a start past the end", 200, 31, 260, 27, 30],
    ["an unreadable start", Number.NaN, 31, 260, 0, 3],
    ["a list shorter than the window", 1, 3, 260, 0, 2],
    ["a taller wheel", 60, 124, 364, 56, 64],
    ["an empty list", 0, 0, 260, 0, 0],
  ])(
    "draws first, for %s, the items it shows and one more each side",
    (_, index, count, height, first, last) => {
      // Each side gets ceil((260 - 52) / 2 / 52) + 1 = 3 rows, and the ends are then cut to the
      // list.
      expect(firstRows(index, count, height, 52)).toEqual({ first, last });
    },
  );
});
