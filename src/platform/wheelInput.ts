/**
 * Mouse wheels and track pads exist only on the web; on the phone the wheels turn by touch, so
 * there is nothing to listen to. Returns the function that stops listening.
 */
export function listenToWheel(_target: unknown, _onWheel: (deltaY: number) => void): () => void {
  return () => undefined;
}

/** A key that turns a focused wheel: one item, a page of items, or to either end. */
export type WheelKey = "next" | "previous" | "pageNext" | "pagePrevious" | "first" | "last";

/** Phones have no keyboard focus on a wheel; their screen readers use the adjustable actions. */
export function listenToKeys(_target: unknown, _onKey: (key: WheelKey) => void): () => void {
  return () => undefined;
}
