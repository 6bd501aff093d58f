import type { GestureResponderEvent } from "react-native";

import type { Implements } from "./contract";
import type { PressReleaseModule, Release } from "./pressRelease.types";

export type { Release } from "./pressRelease.types";

/** The phone reports its presses on the view the touch began on, so it needs none of this. */
export function releaseOf(_event: GestureResponderEvent): Release | null {
  return null;
}

export type Checked = Implements<PressReleaseModule, { releaseOf: typeof releaseOf }>;
