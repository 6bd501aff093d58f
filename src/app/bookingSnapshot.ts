import type { NavigationState, PartialState } from "@react-navigation/native";

import { ROUTS } from "../navigation/routes";
import { isRecord } from "../service/wireReaders";

/** The session key under which the booking waits for the payment page's return. */
export const BOOKING_KEY = "bookingScreens";

type SavedRoute = { name: string; params?: object; state?: SavedState };
type SavedState = { index: number; routes: SavedRoute[] };

const ROUTE_NAMES: ReadonlySet<string> = new Set(Object.values(ROUTS));

type AnyState = NavigationState | PartialState<NavigationState>;

function saved(state: AnyState): SavedState {
  return {
    index: state.index ?? state.routes.length - 1,
    routes: state.routes.map(({ name, params, state: inner }) => ({
      name,
      ...(params !== undefined ? { params } : {}),
      ...(inner ? { state: saved(inner) } : {}),
    })),
  };
}

/** The stack as text to keep while the invoice is on top, else null (nothing to keep). */
export function bookingSnapshot(state: AnyState | undefined): string | null {
  if (!state || state.routes.length === 0) return null;
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (top?.name !== ROUTS.factor) return null;
  try {
    return JSON.stringify(saved(state));
  } catch {
    return null;
  }
}

function readState(value: unknown, names: ReadonlySet<string> | null): SavedState | null {
  if (!isRecord(value) || !Array.isArray(value.routes) || value.routes.length === 0) return null;
  const routes: SavedRoute[] = [];
  for (const r of value.routes as unknown[]) {
    if (!isRecord(r) || typeof r.name !== "string") return null;
    if (names && !names.has(r.name)) return null;
    if (r.params !== undefined && !isRecord(r.params)) return null;
    const inner = r.state === undefined ? undefined : readState(r.state, null);
    if (inner === null) return null;
    routes.push({
      name: r.name,
      ...(r.params ? { params: r.params } : {}),
      ...(inner ? { state: inner } : {}),
    });
  }
  const index = value.index;
  if (
    typeof index !== "number" ||
    !Number.isInteger(index) ||
    index < 0 ||
    index >= routes.length
  ) {
    return null;
  }
  return { index, routes };
}

/** The kept stack, read back for the navigator, or undefined when the text is not one. */
export function restoredBooking(text: string | null): PartialState<NavigationState> | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const state = readState(value, ROUTE_NAMES);
  if (!state || state.routes[state.index]?.name !== ROUTS.factor) return undefined;
  return state as PartialState<NavigationState>;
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
