import type { Implements } from "./contract";
import type { WheelInputModule, WheelKey } from "./wheelInput.types";

export type { WheelKey } from "./wheelInput.types";

/**
 * Mouse wheels and track pads exist only on the web; on the phone the wheels turn by touch, so
 * there is nothing to listen to. Returns the function that stops listening.
 */
export function listenToWheel(_target: unknown, _onWheel: (deltaY: number) => void): () => void {
  return () => undefined;
}

/** Phones have no keyboard focus on a wheel; their screen readers use the adjustable actions. */
export function listenToKeys(_target: unknown, _onKey: (key: WheelKey) => void): () => void {
  return () => undefined;
}

export type Checked = Implements<
  WheelInputModule,
  { listenToWheel: typeof listenToWheel; listenToKeys: typeof listenToKeys }
>;
