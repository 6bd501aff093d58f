import type { RefObject } from "react";
import { AccessibilityInfo, findNodeHandle } from "react-native";
import type { HostInstance } from "react-native";

import type { Implements } from "./contract";
import type { ArrivalFocusModule } from "./arrivalFocus.types";

/** A phone has no keyboard focus to move; the screen reader is sent to the part instead. */
export function focusArrival(ref: RefObject<HostInstance | null>): void {
  const node = ref.current ? findNodeHandle(ref.current) : null;
  if (typeof node === "number") AccessibilityInfo.setAccessibilityFocus(node);
}

export type Checked = Implements<ArrivalFocusModule, { focusArrival: typeof focusArrival }>;
