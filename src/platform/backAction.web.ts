// The launch link must be read before this module rewrites the page's history.
import "./launchLink";
import { takeBack, topLayer } from "./layerStack";

import type { Implements } from "./contract";
import type { BackActionModule } from "./backAction.types";

/**
 * The browser's back and forward buttons walk the screen stack's history entries (the navigator
 * keeps those). This module adds what the navigator does not know of:
 * - a guard entry below the app's first one, so that back never leaves the app; landing on it
 *   is undone and the stack is asked to pop instead;
 * - layers (sheets, overlays, alerts) that take back while open: the browser's step is undone
 *   and the layer on top of the stack takes it, so no entry is spent on them.
 * Every entry of this page load is numbered, which tells back from forward.
 */

type Mark = { load: string; pos: number };

const MARK = "__velboraEntry";
const LOAD = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

let stackBack: (() => boolean) | null = null;
let pos = 0;
/** What to do once the browser is back on the entry a step was undone from. */
let onReturn: (() => void) | null = null;
/** Steps the app itself asked for (the navigator's own back), which pass untouched. */
let ownSteps = 0;
let go: (delta: number) => void = () => {};

function markOf(state: unknown): Mark | null {
  if (typeof state !== "object" || state === null) return null;
  const mark = (state as Record<string, unknown>)[MARK];
  if (typeof mark !== "object" || mark === null) return null;
  const { load, pos: at } = mark as Record<string, unknown>;
  return load === LOAD && typeof at === "number" ? { load, pos: at } : null;
}

function marked(data: unknown, at: number): Record<string, unknown> {
  const base = typeof data === "object" && data !== null ? (data as Record<string, unknown>) : {};
  return { ...base, [MARK]: { load: LOAD, pos: at } };
}

function undo(from: number, then: () => void): void {
  onReturn = then;
  go(pos - from);
}

function onPopState(e: PopStateEvent): void {
  const here = markOf(window.history.state);
  if (ownSteps > 0 && !onReturn) {
    ownSteps -= 1;
    if (here) pos = here.pos;
    return;
  }
  if (onReturn && here?.pos === pos) {
    e.stopImmediatePropagation();
    const then = onReturn;
    onReturn = null;
    then();
    return;
  }
  if (!here) {
    // An entry of an earlier page load, before this one's guard: walk forward to it.
    e.stopImmediatePropagation();
    go(1);
    return;
  }
  if (here.pos === 0) {
    e.stopImmediatePropagation();
    undo(0, () => {
      if (!takeBack()) stackBack?.();
    });
    return;
  }
  if (here.pos < pos && topLayer()) {
    e.stopImmediatePropagation();
    undo(here.pos, takeBack);
    return;
  }
  pos = here.pos;
}

function install(): void {
  const { history } = window;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  go = history.go.bind(history);
  history.go = (delta?: number) => {
    if (delta) ownSteps += 1;
    go(delta ?? 0);
  };
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    pos += 1;
    push(marked(data, pos), unused, url);
  };
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) =>
    replace(marked(data, pos), unused, url);
  // Registered before the navigator's own listener and caught first, so it can keep the step
  // from the navigator.
  window.addEventListener("popstate", onPopState, true);
  history.replaceState(null, "");
  history.pushState(null, "");
}

if (
  typeof window !== "undefined" &&
  window.history &&
  typeof window.addEventListener === "function"
) {
  install();
}

/** What back does at the app's first entry: the stack pops if it can (true when it did). */
export function setStackBack(back: (() => boolean) | null): void {
  stackBack = back;
}

export type Checked = Implements<BackActionModule, { setStackBack: typeof setStackBack }>;
