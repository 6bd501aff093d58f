/** What every variant of `./pressRelease` exports: each is checked against it (see ./contract.ts). */
import type { GestureResponderEvent } from "react-native";

/**
 * How a press let go, where the platform does not say so by a press of its own: where a pointer
 * came up, `"key"` for a key's release, null otherwise.
 */
export type Release = { x: number; y: number } | "key";

export type PressReleaseModule = {
  releaseOf: (event: GestureResponderEvent) => Release | null;
};
