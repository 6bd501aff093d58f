/*
 * Pins the price slider's arithmetic with worked numbers, from the range of prices seen, through
 * the slider's ends and its list of stops, to where a thumb lands after a move. The edge cases are
 * a range with no price, which shows as a lowest above the highest, an infinite price, and an
 * empty list of stops.
 */
import { at } from "../testing/at";
import { openingPrices, sliderRange, sliderStops, stepThumb } from "./priceBounds";

describe("sliderStops", () => {
  it("steps by 1,000 from the lower end and ends on the upper end itself", () => {
    expect(sliderStops({ low: 113456, high: 116789 })).toEqual([
      113456, 114456, 115456, 116456, 116789,
    ]);
    expect(sliderStops({ low: 0, high: 3000 })).toEqual([0, 1000, 2000, 3000]);
  });

  it("takes coarser whole-thousand steps over a range only a faulty price brings", () => {
    // The ends are 0 and 5,000,010,000, or 5,000,010 steps of 1,000. Divided by 500,000 and
    // rounded up that is 11, so the step becomes 11,000 and the list has 454,548 stops.
    const stops = sliderStops(sliderRange(0, 5e9));
    // The one above 500,000 leaves room for the upper end, which is added after the steps.
    expect(stops.length).toBeLessThanOrEqual(500_001);
    expect((at(stops, 1) - at(stops, 0)) % 1000).toBe(0);
    expect(stops[stops.length - 1]).toBe(5e9 + 10000);
  });
});

describe("stepThumb", () => {
  const stops = sliderStops({ low: 0, high: 10000 });
  it.each([
    ["one stop up", 3000, 1, 0, 10000, 4000],
    ["one stop down", 3000, -1, 0, 10000, 2000],
    ["from between two stops, one up from the nearer", 3400, 1, 0, 10000, 4000],
    ["up to meet the other thumb", 7000, 1, 0, 7500, 7500],
    ["not past the other thumb", 7500, 10, 0, 7500, 7500],
    ["down to the lower end", 3000, -Infinity, 0, 10000, 0],
    ["up to the upper end", 3000, Infinity, 0, 10000, 10000],
  ])("%s", (_, value, steps, lowest, highest, expected) => {
    // From 3400 the nearer stop is 3000, 400 away against 600, so one up is 4000. From 7000 one up
    // is 8000, which the other thumb holds at 7500.
    expect(stepThumb(stops, value, steps, lowest, highest)).toBe(expected);
  });

  it.each([
    ["stays where it is", 3000, 3000],
    ["is still held by the other thumb", 8000, 7500],
  ])("without stops, a moved thumb %s", (_, value, expected) => {
    // An empty list has no stop at any index, so the value itself is used and only the limits of 0
    // and 7500 still apply.
    expect(stepThumb([], value, 1, 0, 7500)).toBe(expected);
  });
});

describe("openingPrices and sliderRange", () => {
  it.each([
    ["first opening", 5000, 90000, 0, 1e9, 5000, 90000],
    ["applied bounds inside", 5000, 90000, 20000, 50000, 20000, 50000],
    ["no price seen yet", 1e9, -1, 0, 1e9, 0, 1e9],
    ["no price seen, bounds applied before", 1e9, -1, 20000, 50000, 20000, 50000],
  ])("%s", (_, min, max, fMin, fMax, currentMin, currentMax) => {
    expect(openingPrices(min, max, fMin, fMax)).toEqual({ currentMin, currentMax });
  });

  it.each([
    [5000, 90000, { low: 0, high: 100000 }],
    [123456, 456789, { low: 113456, high: 466789 }],
    [-Infinity, 90000, { low: 0, high: 100000 }],
    [5000, 5000, { low: 0, high: 15000 }],
    [1e9, -1, { low: 0, high: 1000 }],
  ])("prices %p to %p give the slider %p", (min, max, range) => {
    expect(sliderRange(min, max)).toEqual(range);
  });

  it("keeps the ends finite for a price too large to write", () => {
    // The infinite price is cut to 2 ** 52 before the ends are worked out, so the upper end stays
    // a number the stops can reach.
    const { low, high } = sliderRange(5000, Infinity);
    expect([low, Number.isFinite(high), high > low]).toEqual([0, true, true]);
  });
});
