import type { Implements } from "./contract";
import type { ReturnFocusModule } from "./returnFocus.types";

/**
 * Where the keyboard's focus goes when a layer closes and the control that opened it has gone:
 * a menu closed by its own choice takes its items with it, and a dialog raised by the service
 * was opened by nothing at all. Left to the browser, the focus would fall to the page's body.
 */

/** The place each open layer's root returns the focus to, while the layer lives. */
const returns = new WeakMap<HTMLElement, HTMLElement>();

/** The element the shown screen put the focus on as it came in. */
let screenHome: HTMLElement | null = null;

export function noteReturn(root: HTMLElement, place: HTMLElement): void {
  returns.set(root, place);
}

export function noteScreenHome(el: HTMLElement): void {
  screenHome = el;
}

const CONTROLS = 'a[href], button:not([disabled]), input:not([disabled]), [tabindex="0"]';

/** Drawn, and neither hidden from screen readers nor cut off from the keyboard. */
function reachable(el: HTMLElement): boolean {
  return (
    el !== document.body &&
    el.isConnected &&
    (el.offsetParent !== null || el.getClientRects().length > 0) &&
    el.closest('[inert], [aria-hidden="true"]') === null
  );
}

/** The layer root that holds `el`, itself included, even once that part is off the page. */
function layerOf(el: HTMLElement): HTMLElement | null {
  for (let at: HTMLElement | null = el; at; at = at.parentElement) {
    if (returns.has(at)) return at;
  }
  return null;
}

/**
 * The place to give the focus back to: the first of `wanted` that can take it, or else the place
 * the layer that held it returned to (and so on down); else the shown screen's own place; else
 * the page's first control in reach.
 */
export function returnPlace(...wanted: (HTMLElement | null | undefined)[]): HTMLElement | null {
  const seen = new Set<HTMLElement>();
  for (const first of wanted) {
    for (let at = first ?? null; at && !seen.has(at);) {
      if (reachable(at)) return at;
      seen.add(at);
      const root = layerOf(at);
      at = root ? (returns.get(root) ?? null) : null;
    }
  }
  if (screenHome && reachable(screenHome)) return screenHome;
  if (typeof document === "undefined") return null;
  return Array.from(document.querySelectorAll<HTMLElement>(CONTROLS)).find(reachable) ?? null;
}

export type Checked = Implements<
  ReturnFocusModule,
  {
    noteReturn: typeof noteReturn;
    noteScreenHome: typeof noteScreenHome;
    returnPlace: typeof returnPlace;
  }
>;
