/*
 * Checks how a raster treats dots on and off the picture, and how list items are drawn or counted.
 * The dot tests paint a 2 by 2 picture red, keep its png() result, plot, and compare the result
 * again, so a change in a pixel anywhere shows. The list tests are mostly tables, each row
 * becoming a test of its own, with fixed seeds so that a run can be repeated.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { Raster, type Rgb } from "../src/pictures/raster";
import { Prng, cyclic, type NonEmpty } from "../src/prng";

const RED: Rgb = [255, 0, 0];

describe("a raster's pixels", () => {
  const painted = (): Raster => {
    const r = new Raster(2, 2);
    r.rect(0, 0, 2, 2, RED);
    return r;
  };

  // The limits are exclusive: with a width of 2 the columns are 0 and 1, so x = 2 is already
  // outside. NaN fails every comparison, so a check written only as x < 0 || x >= 2 would let it
  // through.
  const misses: [what: string, x: number, y: number, alpha: number][] = [
    ["left of the picture", -1, 0, 1],
    ["right of it", 2, 0, 1],
    ["below it", 0, 2, 1],
    ["at x NaN", NaN, 0, 1],
    ["at y NaN", 0, NaN, 1],
    ["with NaN coverage", 0, 0, NaN],
    ["with no coverage", 0, 0, 0],
  ];
  for (const [what, x, y, alpha] of misses) {
    it(`leaves the picture as it was for a dot ${what}`, () => {
      const r = painted();
      const before = r.png();
      r.plot(x, y, [0, 0, 255], alpha);
      assert.deepEqual(r.png(), before);
    });
  }

  it("does change the picture for a dot inside it", () => {
    const r = painted();
    const before = r.png();
    // Without this case the table above would also pass for a plot that draws nothing.
    r.plot(1.5, 1.5, [0, 0, 255], 0.5);
    assert.notDeepEqual(r.png(), before);
  });
});

describe("draws from lists", () => {
  const letters: NonEmpty<string> = ["a", "b", "c"];
  // 7 leaves 1 when divided by 3, hence b. A bare % is not enough for negatives, because -1 % 3 is
  // -1 in JavaScript, while the list must wrap to its last item.
  const positions: [index: number, item: string][] = [
    [0, "a"],
    [2, "c"],
    [3, "a"],
    [7, "b"],
    [-1, "c"],
    [-3, "a"],
  ];
  for (const [index, item] of positions) {
    it(`counts ${index} round the list to ${item}`, () => {
      assert.equal(cyclic(letters, index), item);
    });
  }

  it("keeps a null or falsy item a draw lands on, not the first in its place", () => {
    const rng = new Prng(7);
    // A fallback written as ?? or || would turn null, 0 or the empty text into "x" and leave the
    // set short.
    const seen = new Set(
      Array.from({ length: 200 }, () => rng.pick<string | number | null>(["x", null, 0, ""])),
    );
    assert.deepEqual(seen, new Set(["x", null, 0, ""]));
  });

  const samples: [count: number, size: number][] = [
    [0, 0],
    [3, 3],
    [7, 7],
    [12, 7],
  ];
  for (const [count, size] of samples) {
    it(`samples ${count} of seven as ${size} distinct items in their order`, () => {
      const days = [0, 1, 2, 3, 4, 5, 6];
      const chosen = new Prng(`sample|${count}`).sample(days, count);
      assert.equal(chosen.length, size);
      // The set drops repeats and the sort puts the rest in rising order, so one comparison proves
      // both.
      assert.deepEqual(
        chosen,
        [...new Set(chosen)].sort((a, b) => a - b),
      );
    });
  }
});
