import type { NavigationState, PartialState } from "@react-navigation/native";

import { ROUTS } from "../navigation/routes";
import { DRAFT_VERSION, draftLive } from "../service/bookingDraft";
import type { BookingDraft, KeptRoute, KeptStack } from "../service/bookingDraft";
import { isRecord } from "../service/wireReaders";

const ROUTE_NAMES: ReadonlySet<string> = new Set(Object.values(ROUTS));

/** The screens of a booking: while one of them is on top, the booking is kept. */
const BOOKING_SCREENS: ReadonlySet<string> = new Set([
  ROUTS.passengers,
  ROUTS.customer,
  ROUTS.factor,
]);

/**
 * The screens kept beneath the booking. The results and the flight's details are left out: the
 * one holds a whole search answer, stale by then, and both would ask the service again on return.
 */
const KEPT_BENEATH: ReadonlySet<string> = new Set([ROUTS.splash, ROUTS.main]);

type AnyState = NavigationState | PartialState<NavigationState>;

/** Members no stored copy may carry, whatever a record brought along. */
const SECRET_MEMBERS: ReadonlySet<string> = new Set(["authToken"]);

function kept(state: AnyState): KeptStack {
  return {
    index: state.index ?? state.routes.length - 1,
    routes: state.routes.map(({ name, params, state: inner }) => keptRoute(name, params, inner)),
  };
}

function keptRoute(name: string, params: unknown, inner: AnyState | undefined): KeptRoute {
  return {
    name,
    ...(isRecord(params) ? { params } : {}),
    ...(inner ? { state: kept(inner) } : {}),
  };
}

/** A copy as plain data, without secrets; undefined when it cannot be one (a cycle, a function). */
function plainCopy(value: KeptStack): KeptStack | undefined {
  try {
    return JSON.parse(
      JSON.stringify(value, (member, v: unknown) => (SECRET_MEMBERS.has(member) ? undefined : v)),
    ) as KeptStack;
  } catch {
    return undefined;
  }
}

/** Whether one of the booking's screens is on top. */
export function bookingOnTop(state: AnyState | undefined): boolean {
  if (!state || state.routes.length === 0) return false;
  const top = state.index ?? state.routes.length - 1;
  return BOOKING_SCREENS.has(state.routes[top]?.name ?? "");
}

/**
 * The booking to keep while one of its screens is on top, else null. `since` is when the
 * booking began: the draft keeps it across every change, so it ages from its first screen.
 */
export function bookingSnapshot(state: AnyState | undefined, since: number): BookingDraft | null {
  if (!state || !bookingOnTop(state)) return null;
  const top = state.index ?? state.routes.length - 1;
  const routes = state.routes
    .slice(0, top + 1)
    .filter(({ name }) => BOOKING_SCREENS.has(name) || KEPT_BENEATH.has(name))
    .map(({ name, params, state: inner }) => keptRoute(name, params, inner));
  const stack = plainCopy({ index: routes.length - 1, routes });
  return stack ? { version: DRAFT_VERSION, since, stack } : null;
}

/**
 * The kept booking, read back for the navigator when it can still be bought: its screens are the
 * app's own, a booking screen is on top, and it is neither old nor past its flight. Otherwise
 * undefined; nothing of a draft is shown unless all of it is.
 */
export function restoredBooking(
  draft: BookingDraft | null,
  now: number,
): PartialState<NavigationState> | undefined {
  if (!draft) return undefined;
  const { routes, index } = draft.stack;
  if (!routes.every((r) => ROUTE_NAMES.has(r.name))) return undefined;
  if (index !== routes.length - 1 || !BOOKING_SCREENS.has(routes[index]?.name ?? "")) {
    return undefined;
  }
  if (!draftLive(draft, now)) return undefined;
  return draft.stack as PartialState<NavigationState>;
}

/** The path of a link: the part after its scheme and host, without the query. */
function pathOf(link: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(link);
  return (match?.[1] ?? "").replace(/\/+$/, "");
}

/** The addresses of the booking's own screens and the app's root. */
const BOOKING_PATHS: ReadonlySet<string> = new Set(["", "/passengers", "/customer", "/invoice"]);

/**
 * Whether a start by this link takes up a kept booking: a plain start, a reload of a booking
 * screen, a back from the payment page, or the return of a payment that did not go through. A
 * paid one ends the booking; a link to another page of the app goes there.
 */
export function startRestoresBooking(link: string | null | undefined): boolean {
  if (typeof link !== "string") return true;
  if (link.includes("/buy/")) return isFailedPaymentReturn(link);
  return BOOKING_PATHS.has(pathOf(link));
}

/** A return link from a payment that did not go through: the invoice can be paid again. */
export function isFailedPaymentReturn(link: string | null | undefined): boolean {
  return (
    typeof link === "string" &&
    link.includes("/buy/") &&
    !link.includes("success") &&
    link.includes("failed")
  );
}
