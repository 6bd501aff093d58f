import type { Implements } from "./contract";
import type { WheelInputModule, WheelKey } from "./wheelInput.types";

export type { WheelKey } from "./wheelInput.types";

/** Pixels per line and per page for wheel events that count in lines or pages. */
const LINE_PX = 16;
const PAGE_PX = 400;

function pixels(e: WheelEvent): number {
  if (e.deltaMode === 1) return e.deltaY * LINE_PX;
  if (e.deltaMode === 2) return e.deltaY * PAGE_PX;
  return e.deltaY;
}

/**
 * Calls `onWheel` with the vertical pixels of every wheel event over `target` (a host element)
 * and keeps the page behind from scrolling. Returns the function that stops listening.
 */
export function listenToWheel(target: unknown, onWheel: (deltaY: number) => void): () => void {
  if (typeof HTMLElement === "undefined" || !(target instanceof HTMLElement)) {
    return () => undefined;
  }
  const handler = (e: WheelEvent) => {
    e.preventDefault();
    onWheel(pixels(e));
  };
  // Not passive: the default scroll of the page must be stopped while a wheel turns.
  target.addEventListener("wheel", handler, { passive: false });
  return () => target.removeEventListener("wheel", handler);
}

const KEYS: Record<string, WheelKey> = {
  ArrowDown: "next",
  ArrowUp: "previous",
  PageDown: "pageNext",
  PageUp: "pagePrevious",
  Home: "first",
  End: "last",
};

/**
 * Calls `onKey` for the keys that turn a wheel while it has the keyboard focus, as a slider
 * takes them, and keeps them from scrolling the page. Returns the function that stops listening.
 */
export function listenToKeys(target: unknown, onKey: (key: WheelKey) => void): () => void {
  if (typeof HTMLElement === "undefined" || !(target instanceof HTMLElement)) {
    return () => undefined;
  }
  const handler = (e: KeyboardEvent) => {
    const key = KEYS[e.key];
    if (key === undefined || e.altKey || e.ctrlKey || e.metaKey) return;
    e.preventDefault();
    onKey(key);
  };
  target.addEventListener("keydown", handler);
  return () => target.removeEventListener("keydown", handler);
}

export type Checked = Implements<
  WheelInputModule,
  { listenToWheel: typeof listenToWheel; listenToKeys: typeof listenToKeys }
>;
