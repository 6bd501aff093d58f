import type { NavigationState, PartialState } from "@react-navigation/native";

import type { DrawerPageParams } from "./drawerPages";
import { ROUTS } from "./routes";
import type { RouteName } from "./routes";

const BRAND = "ولبورا";

type DrawerPage = keyof DrawerPageParams;

/** Where the traveller is, as the window's title and a screen reader's first words say it. */
const PLACES: Record<Exclude<RouteName, typeof ROUTS.main>, string> = {
  [ROUTS.splash]: "صفحهٔ اصلی",
  [ROUTS.searchResults]: "نتایج جستجو",
  [ROUTS.ticketDetails]: "جزئیات بلیط",
  [ROUTS.passengers]: "مسافرها",
  [ROUTS.customer]: "مشخصات خریدار",
  [ROUTS.factor]: "فاکتور خرید",
};

const DRAWER_PLACES: Record<DrawerPage, string> = {
  search: "جستجوی پرواز",
  tickets: "بلیط\u200cهای خریده\u200cشده",
  call: "تماس با ما",
};

/** The drawer opens on its search page until its own state says otherwise. */
const FIRST_DRAWER_PAGE: DrawerPage = "search";

type AnyState = NavigationState | PartialState<NavigationState>;

function focusedRoute(state: AnyState | undefined): { name: string; state?: AnyState } | undefined {
  if (!state || state.routes.length === 0) return undefined;
  const index = state.index ?? state.routes.length - 1;
  return state.routes[Math.min(Math.max(index, 0), state.routes.length - 1)];
}

function hasKey<T extends object>(table: T, key: string): key is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** The window's title for the screen in front; the brand alone before any screen stands. */
export function screenTitle(state: AnyState | undefined): string {
  const top = focusedRoute(state);
  if (!top) return BRAND;
  let place: string | undefined;
  if (top.name === ROUTS.main) {
    const page = focusedRoute(top.state)?.name ?? FIRST_DRAWER_PAGE;
    place = hasKey(DRAWER_PLACES, page) ? DRAWER_PLACES[page] : DRAWER_PLACES[FIRST_DRAWER_PAGE];
  } else if (hasKey(PLACES, top.name)) {
    place = PLACES[top.name];
  }
  return place === undefined ? BRAND : `${place} – ${BRAND}`;
}
