/*
 * Feeds the tap figures small hand-made timings, so no browser is needed. The first group builds
 * interactions from event entries; the later ones take ready-made interactions or plain numbers,
 * so a fault in grouping does not spread to them. The median comes from the startup figures and is
 * checked beside the spread, on the same runs.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { median } from "./startupFigures";
import { interactions, percentile, spread, tapToShown, worst } from "./tapFigures";

describe("interactions", () => {
  it("joins a tap's events into one, as long as its longest, and leaves out hovers", () => {
    // Start and duration are taken separately: the earliest start is pointerdown's 1000, the
    // longest duration pointerup's 96. The last click comes after id 9 yet still joins id 7,
    // without repeating the name or changing the order.
    const found = interactions([
      { interactionId: 0, name: "pointerover", startTime: 990, duration: 200 },
      { interactionId: 7, name: "pointerup", startTime: 1040, duration: 96 },
      { interactionId: 7, name: "pointerdown", startTime: 1000, duration: 24 },
      { interactionId: 7, name: "click", startTime: 1044, duration: 88 },
      { interactionId: 9, name: "keydown", startTime: 2000, duration: 40 },
      { interactionId: 7, name: "click", startTime: 1300, duration: 16 },
    ]);
    assert.deepEqual(found, [
      { id: 7, start: 1000, duration: 96, events: ["pointerup", "pointerdown", "click"] },
      { id: 9, start: 2000, duration: 40, events: ["keydown"] },
    ]);
  });

  it("finds none in entries that belong to no interaction", () => {
    assert.deepEqual(
      interactions([{ interactionId: 0, name: "scroll", startTime: 5, duration: 120 }]),
      [],
    );
  });
});

describe("worst", () => {
  const cases: [string, number[], number | undefined][] = [
    ["the longest", [24, 112, 40], 112],
    ["the first of equals", [64, 64], 64],
    ["nothing for a step without an interaction", [], undefined],
  ];
  for (const [name, durations, expected] of cases) {
    it(`gives ${name}`, () => {
      const list = durations.map((duration, id) => ({
        id: id + 1,
        start: id * 100,
        duration,
        events: ["click"],
      }));
      assert.equal(worst(list)?.duration, expected);
    });
  }
});

describe("tap to shown", () => {
  // The later tap is listed first, so the earliest start has to be searched for: 1450 - 1000 =
  // 450, where the first entry would give 250.
  const taps = [
    { id: 3, start: 1200, duration: 40, events: ["click"] },
    { id: 2, start: 1000, duration: 88, events: ["click"] },
  ];
  const cases: [string, typeof taps, number | undefined, number][] = [
    ["counts from the step's first tap", taps, 1450, 450],
    ["is NaN when nothing was seen", taps, undefined, Number.NaN],
    ["is NaN when no tap was timed", [], 1450, Number.NaN],
  ];
  for (const [name, list, painted, expected] of cases) {
    it(name, () => {
      // Strict deep equality takes NaN as equal to NaN, so those rows need no branch.
      assert.deepEqual(tapToShown(list, painted), expected);
    });
  }
});

describe("percentile", () => {
  const twenty = Array.from({ length: 20 }, (_, i) => (i + 1) * 8);
  // Ranks round up: 98 % of 20 is 19.6, so the 20th value, 160. The unsorted four become 16, 24,
  // 56, 200, and 75 % picks the third, 56; sorted as text, 200 would come before 24.
  const cases: [number[], number, number][] = [
    [twenty, 75, 120],
    [twenty, 98, 160],
    [twenty, 100, 160],
    [[56, 16, 24, 200], 75, 56],
    [[56, 16, 24, 200], 98, 200],
    [[40], 75, 40],
  ];
  for (const [values, p, expected] of cases) {
    it(`p${p} of ${values.length} values is ${expected}`, () => {
      assert.equal(percentile(values, p), expected);
    });
  }

  it("is NaN for no values and refuses a rank outside (0, 100]", () => {
    assert.ok(Number.isNaN(percentile([], 75)));
    assert.throws(() => percentile([1], 0));
    assert.throws(() => percentile([1], 101));
  });
});

describe("median and spread over runs", () => {
  const cases: [number[], number, number, number][] = [
    [[104, 72, 88], 88, 72, 104],
    [[40, 16], 28, 16, 40],
    [[5], 5, 5, 5],
  ];
  for (const [values, expected, min, max] of cases) {
    it(`median of ${values.join(", ")} is ${expected}`, () => {
      // The copy would reveal an in-place sort, since two of the rows are not in ascending order.
      const before = [...values];
      assert.equal(median(values), expected);
      assert.deepEqual(spread(values), { min, max });
      assert.deepEqual(values, before, "the runs keep their order");
    });
  }

  it("is NaN for no runs", () => {
    assert.ok(Number.isNaN(median([])));
  });
});
