import type { Implements } from "./contract";
import type { SpareTimeModule } from "./spareTime.types";

/** The browser's idle callback where it has one (Safari has not), else a timer. */
export function whenIdle(work: () => void, withinMs: number): () => void {
  if (typeof window.requestIdleCallback === "function") {
    const handle = window.requestIdleCallback(() => work(), { timeout: withinMs });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, Math.min(withinMs, 50));
  return () => clearTimeout(timer);
}

/**
 * A reload, a tab closed or a page that takes over the tab fires `pagehide`; a tab put away
 * (which a phone's browser may then end) turns hidden first.
 */
export function onLeaving(leaving: () => void): () => void {
  const hidden = () => {
    if (document.visibilityState === "hidden") leaving();
  };
  window.addEventListener("pagehide", leaving);
  document.addEventListener("visibilitychange", hidden);
  return () => {
    window.removeEventListener("pagehide", leaving);
    document.removeEventListener("visibilitychange", hidden);
  };
}

export type Checked = Implements<
  SpareTimeModule,
  { whenIdle: typeof whenIdle; onLeaving: typeof onLeaving }
>;
