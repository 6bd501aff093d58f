/** Snapping step of the price slider, in toman. */
export const PRICE_STEP = 1000;
const MARGIN = 10000;

export type PriceRange = { low: number; high: number };

/**
 * The page's opening prices: the applied bounds pulled in to the price range of the engine's last
 * pass, so a first opening (bounds 0 and 1,000,000,000) starts at the lowest and highest price.
 */
export function openingPrices(
  min: number,
  max: number,
  filterPriceMin: number,
  filterPriceMax: number,
): { currentMin: number; currentMax: number } {
  return {
    currentMin: Math.max(0, filterPriceMin, min),
    currentMax: Math.min(filterPriceMax, max),
  };
}

/**
 * The slider's ends: 10,000 beyond the price range on either side, never below 0. A range
 * without prices (nothing seen yet) still gives the slider one step, so it can be drawn.
 */
export function sliderRange(min: number, max: number): PriceRange {
  const low = Math.max(0, min - MARGIN);
  const high = max + MARGIN;
  return high > low ? { low, high } : { low, high: low + PRICE_STEP };
}

/** Where the thumbs stand: the shown prices held inside the slider's ends. */
export function thumbValues(
  range: PriceRange,
  currentMin: number,
  currentMax: number,
): [number, number] {
  const a = Math.min(Math.max(currentMin, range.low), range.high);
  const b = Math.max(Math.min(currentMax, range.high), a);
  return [a, b];
}
