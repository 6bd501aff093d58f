import type { GestureResponderEvent } from "react-native";

/**
 * How a press let go, where the platform does not say so by a press of its own: where a pointer
 * came up, `"key"` for a key's release, null otherwise. The phone reports its presses on the view
 * the touch began on, so it needs none of this.
 */
export type Release = { x: number; y: number } | "key";

export function releaseOf(_event: GestureResponderEvent): Release | null {
  return null;
}
