/** Snapping step of the price slider, in toman. */
export const PRICE_STEP = 1000;
const MARGIN = 10000;
/** Prices beyond this are not told apart; it keeps sums on the slider exact. */
const HIGHEST_PRICE = 2 ** 52;
/**
 * Most stops the slider is given. Ranges up to 500,000,000 toman keep steps of 1,000; a wider
 * one, which only a faulty price brings, takes coarser steps instead of a list too long to build.
 */
const MAX_STOPS = 500_000;

export type PriceRange = { low: number; high: number };

/** Whether the engine's last pass saw a price: before that its lowest stands above its highest. */
function hasPrices(min: number, max: number): boolean {
  return max >= min;
}

/**
 * The page's opening prices: the applied bounds pulled in to the price range of the engine's last
 * pass, so a first opening (bounds 0 and 1,000,000,000) starts at the lowest and highest price.
 * Without any price seen there is no range to pull in to, and the applied bounds stay as they
 * are; pulled in to nothing, they would hide every offer once applied.
 */
export function openingPrices(
  min: number,
  max: number,
  filterPriceMin: number,
  filterPriceMax: number,
): { currentMin: number; currentMax: number } {
  if (!hasPrices(min, max)) return { currentMin: filterPriceMin, currentMax: filterPriceMax };
  return {
    currentMin: Math.max(0, filterPriceMin, min),
    currentMax: Math.min(filterPriceMax, max),
  };
}

function clampPrice(price: number): number {
  return Math.min(Math.max(price, 0), HIGHEST_PRICE);
}

/**
 * The slider's ends: 10,000 beyond the price range on either side, never below 0. A range
 * without prices (nothing seen yet) still gives the slider one step, so it can be drawn.
 */
export function sliderRange(min: number, max: number): PriceRange {
  if (!hasPrices(min, max)) return { low: 0, high: PRICE_STEP };
  const low = Math.max(0, clampPrice(min) - MARGIN);
  const high = Math.min(clampPrice(max) + MARGIN, HIGHEST_PRICE);
  return high > low ? { low, high } : { low, high: low + PRICE_STEP };
}

/** The values the thumbs snap to: steps from the lower end, and the upper end itself. */
export function sliderStops(range: PriceRange): number[] {
  const span = range.high - range.low;
  const step = PRICE_STEP * Math.max(1, Math.ceil(span / PRICE_STEP / MAX_STOPS));
  const stops: number[] = [];
  for (let v = range.low; v < range.high; v += step) stops.push(v);
  stops.push(range.high);
  return stops;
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

/** Index of the stop nearest to `value`. */
function nearestStop(stops: readonly number[], value: number): number {
  let lo = 0;
  let hi = stops.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (stops[mid]! < value) lo = mid + 1;
    else hi = mid;
  }
  return lo > 0 && value - stops[lo - 1]! < stops[lo]! - value ? lo - 1 : lo;
}

/**
 * A thumb moved by `steps` stops (±Infinity: to an end) from `value`, kept between `lowest` and
 * `highest`, which the other thumb sets: the thumbs may meet but not pass each other.
 */
export function stepThumb(
  stops: readonly number[],
  value: number,
  steps: number,
  lowest: number,
  highest: number,
): number {
  const at = nearestStop(stops, value) + steps;
  const stop = stops[Math.min(Math.max(at, 0), stops.length - 1)] ?? value;
  return Math.min(Math.max(stop, lowest), highest);
}
