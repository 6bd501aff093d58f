import type { PriceRange } from "../../results/priceBounds";

/**
 * How the prices sit on a range slider that runs left to right in a right-to-left page: mirrored
 * across the range, so the lowest price is at the right end and the range grows leftwards. The
 * slider's first (left) thumb then holds the highest price. Unmirrored, everything passes as is.
 */
export function sliderAxis(range: PriceRange, mirrored: boolean) {
  // Exact for every price the range allows (see priceBounds).
  const flip = (v: number) => (mirrored ? range.low + range.high - v : v);
  return {
    mirrored,
    /** The slider's values, ascending, for the lower and upper price. */
    values(low: number, high: number): [number, number] {
      return mirrored ? [flip(high), flip(low)] : [low, high];
    },
    /** The prices that the slider's values stand for. */
    prices(a: number, b: number): { currentMin: number; currentMax: number } {
      return mirrored
        ? { currentMin: flip(b), currentMax: flip(a) }
        : { currentMin: a, currentMax: b };
    },
    /** The slider's stops, ascending, for the price stops. */
    stops(prices: readonly number[]): number[] {
      return mirrored ? prices.map(flip).reverse() : [...prices];
    },
    /** The price one slider value stands for. */
    price: flip,
  };
}

export type SliderAxis = ReturnType<typeof sliderAxis>;
