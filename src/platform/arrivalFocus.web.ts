import type { RefObject } from "react";
import type { HostInstance } from "react-native";

import type { Implements } from "./contract";
import type { ArrivalFocusModule } from "./arrivalFocus.types";

/** The part takes the focus as a target of the page's own (`tabindex="-1"`), not a Tab stop. */
export function focusArrival(ref: RefObject<HostInstance | null>): void {
  const el = ref.current as unknown as HTMLElement | null;
  if (!el || typeof el.focus !== "function") return;
  if (!el.hasAttribute("tabindex")) el.setAttribute("tabindex", "-1");
  el.focus();
}

export type Checked = Implements<ArrivalFocusModule, { focusArrival: typeof focusArrival }>;
