import { createContext } from "react";

import type { BookingDraft } from "../service/bookingDraft";
import { paymentOutcome } from "../service/paymentReturn";

/**
 * Whether a start opens on the splash and menu for sure, so that the app may draw them before
 * the screen stack is there: a start at the app's root with no booking kept. A phone's link comes
 * later and a kept value may be read only later (both undefined); a payment's return, another
 * address or a kept booking wait for the stack, which decides where they land.
 */
export function startsAtMenu(
  link: string | null | undefined,
  draft: BookingDraft | null | undefined,
): boolean {
  if (typeof link !== "string" || draft !== null) return false;
  if (paymentOutcome(link) !== undefined) return false;
  const path = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(link)?.[1];
  return path === "" || path === "/";
}

/** What the menu drawn ahead of the stack hands over to the stack's own. */
export type ShellHandOver = {
  /** When its menu was due; the stack's menu keeps that time rather than a splash of its own. */
  menuAt: number;
  /** The kind chosen on it before the stack was there, opened as the stack comes. */
  chosen: string | null;
};

/** The handed-over menu's time, for the stack's splash route to keep. */
export const HandedMenuAt = createContext<number | undefined>(undefined);
