import { AppState } from "react-native";

import type { Implements } from "./contract";
import type { SpareTimeModule } from "./spareTime.types";

/** A phone has no idle callback: the next turn after the frame's work stands in for it. */
export function whenIdle(work: () => void, withinMs: number): () => void {
  const timer = setTimeout(work, Math.min(withinMs, 50));
  return () => clearTimeout(timer);
}

/** The app sent to the background may be ended there by the system. */
export function onLeaving(leaving: () => void): () => void {
  const subscription = AppState.addEventListener("change", (state) => {
    if (state !== "active") leaving();
  });
  return () => subscription.remove();
}

export type Checked = Implements<
  SpareTimeModule,
  { whenIdle: typeof whenIdle; onLeaving: typeof onLeaving }
>;
