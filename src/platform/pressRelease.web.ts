import type { GestureResponderEvent } from "react-native";

import type { Implements } from "./contract";
import type { PressReleaseModule, Release } from "./pressRelease.types";

export type { Release } from "./pressRelease.types";

/**
 * The browser reports a press as a click on whatever stands under the pointer at release, or on
 * the nearest element holding both ends, so a list that moved under a held press loses it or
 * gives it to another card. The release the press's own element hears is read instead.
 */
export function releaseOf(event: GestureResponderEvent): Release | null {
  // A key's release comes as the document's own event, which has no `nativeEvent`.
  const native = (event.nativeEvent ?? event) as unknown as {
    type?: unknown;
    pageX?: unknown;
    pageY?: unknown;
  };
  if (native.type === "keyup") return "key";
  if (native.type !== "mouseup" && native.type !== "pointerup") return null;
  const { pageX: x, pageY: y } = native;
  return typeof x === "number" && typeof y === "number" ? { x, y } : null;
}

export type Checked = Implements<PressReleaseModule, { releaseOf: typeof releaseOf }>;
