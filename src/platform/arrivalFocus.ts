import type { RefObject } from "react";
import { AccessibilityInfo } from "react-native";
import type { HostInstance } from "react-native";

import type { Implements } from "./contract";
import type { ArrivalFocusModule } from "./arrivalFocus.types";

/** A phone has no keyboard focus to move; the screen reader is sent to the part instead. */
export function focusArrival(ref: RefObject<HostInstance | null>): void {
  if (ref.current) AccessibilityInfo.sendAccessibilityEvent(ref.current, "focus");
}

export type Checked = Implements<ArrivalFocusModule, { focusArrival: typeof focusArrival }>;
