/*
 * Checks, as a table of links and kept bookings, when the menu may be drawn before the stack. Both
 * inputs can be undefined, meaning not known yet, and that must give false just as a definite
 * obstacle does.
 */
import type { BookingDraft } from "../service/bookingDraft";
import { startsAtMenu } from "./menuAhead";

/**
 * The contents do not matter here: any draft other than null is enough to answer false.
 */
const KEPT = { version: 1, since: 0, stack: { index: 0, routes: [] } } as unknown as BookingDraft;

describe("startsAtMenu", () => {
  it.each<[string, string | null | undefined, BookingDraft | null | undefined, boolean]>([
    ["the app's root", "https://velbora.ir/", null, true],
    ["the root without its slash", "https://velbora.ir", null, true],
    ["the root with a query", "https://velbora.ir/?utm=1", null, true],
    ["a booking kept", "https://velbora.ir/", KEPT, false],
    ["the kept booking not read yet", "https://velbora.ir/", undefined, false],
    ["a phone, its link still to come", undefined, null, false],
    ["a phone started with no link", null, null, false],
    ["a booking screen's address", "https://velbora.ir/passengers", null, false],
    ["the search form's address", "https://velbora.ir/menu/search", null, false],
    ["a paid return", "https://velbora.ir/buy/successfully?invoice=t1", null, false],
    ["a failed return", "velbora://buy/failed?invoice=t1", null, false],
  ])("%s", (_name, link, draft, menu) => {
    // For "/?utm=1" after the host, the path ends at the question mark and is "/", which counts as
    // the root.
    expect(startsAtMenu(link, draft)).toBe(menu);
  });
});
