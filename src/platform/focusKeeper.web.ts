import type { Implements } from "./contract";
import type { FocusKeeperModule } from "./focusKeeper.types";
import { noteScreenHome } from "./returnFocus.web";

/** Marks the element a screen puts the focus on when it arrives: it opens nothing. */
const ARRIVAL = "data-screen-arrival";

/** Whether an open modal layer holds the focus (inside it, or on its root) until it closes. */
function heldByModal(): boolean {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return false;
  const modal = '[aria-modal="true"]';
  return active.closest(modal) !== null || active.querySelector(`:scope > ${modal}`) !== null;
}

/**
 * A control (a screen without a header names its first one) keeps its ring and may be an opener;
 * anything else is a place to start from, with no ring around the whole header.
 */
function markArrival(target: HTMLElement): void {
  const control = target.tabIndex >= 0 && !target.hasAttribute(ARRIVAL);
  if (control) return;
  target.setAttribute(ARRIVAL, "");
  if (!target.hasAttribute("tabindex")) target.tabIndex = -1;
  target.style.outline = "none";
}

function shown(el: HTMLElement): boolean {
  return el.isConnected && el.getClientRects().length > 0 && !el.closest("[inert]");
}

/**
 * Moves the keyboard's focus with the screens: to a screen's header bar when it
 * comes in, so that Tab goes on from there rather than from the page's start; back to the control
 * that left it when a screen above it closes.
 */
export class FocusKeeper {
  private last: HTMLElement | null = null;
  private opener: HTMLElement | null = null;
  private listening = false;

  private readonly onFocusIn = (e: FocusEvent) => {
    const el = e.target;
    if (el instanceof HTMLElement && !el.hasAttribute(ARRIVAL)) this.last = el;
  };

  /**
   * The screen has come in (pushed, or uncovered again): `target` is its header's element, or its
   * first control when it has no header.
   */
  arrive(target: unknown): void {
    if (typeof document === "undefined") return;
    // A header inside a sheet: the sheet takes the focus and gives it back itself.
    if (target instanceof HTMLElement && target.closest('[role="dialog"]')) return;
    const opener = this.opener;
    this.opener = null;
    // A screen that comes in under an alert or dialog (the invoice made while the sign-in's
    // notice still stands) leaves the focus there: that layer gives it to the screen as it goes.
    if (heldByModal()) {
      if (target instanceof HTMLElement) markArrival(target);
    } else if (opener && shown(opener)) {
      opener.focus({ preventScroll: true });
    } else if (target instanceof HTMLElement) {
      markArrival(target);
      target.focus({ preventScroll: true });
    }
    if (target instanceof HTMLElement) noteScreenHome(target);
    this.listen(true);
  }

  /** Another screen covers this one: the control that had the focus is where to come back to. */
  leave(): void {
    this.listen(false);
    this.opener = this.last;
  }

  stop(): void {
    this.listen(false);
  }

  private listen(on: boolean): void {
    if (on === this.listening || typeof document === "undefined") return;
    this.listening = on;
    if (on) document.addEventListener("focusin", this.onFocusIn);
    else document.removeEventListener("focusin", this.onFocusIn);
  }
}

export type Checked = Implements<FocusKeeperModule, { FocusKeeper: typeof FocusKeeper }>;
