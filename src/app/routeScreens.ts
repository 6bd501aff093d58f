import React, { useEffect } from "react";

import { warmAppFonts } from "../platform/fonts";
import { SPLASH_MS, SplashMenuScreen } from "../screens/search/SplashMenuScreen";
import { ROUTS } from "../navigation/routes";
import type { RouteName } from "../navigation/routes";
import { lazyScreen } from "./lazyScreen";

// Only the splash and menu are in the first script. Once the menu stands, the search form, the
// screens past it (with the libraries only they need) and the font cuts the menu does not use
// are fetched behind it.
const MainDrawer = lazyScreen(() => import("./drawer/MainDrawer").then((m) => m.MainDrawer));
const SearchResultsScreen = lazyScreen(() =>
  import("../screens/results/SearchResultsScreen").then((m) => m.SearchResultsScreen),
);
const TicketDetailsScreen = lazyScreen(() =>
  import("../screens/ticket/TicketDetailsScreen").then((m) => m.TicketDetailsScreen),
);
const PassengersScreen = lazyScreen(() =>
  import("../screens/booking/PassengersScreen").then((m) => m.PassengersScreen),
);
const CustomerScreen = lazyScreen(() =>
  import("../screens/booking/CustomerScreen").then((m) => m.CustomerScreen),
);
const FactorScreen = lazyScreen(() =>
  import("../screens/booking/FactorScreen").then((m) => m.FactorScreen),
);

/** The screens past the search form, fetched before the traveller gets to them. */
const LATER_SCREENS = [
  SearchResultsScreen,
  TicketDetailsScreen,
  PassengersScreen,
  CustomerScreen,
  FactorScreen,
] as const;

/** How long after the splash the menu's own pictures are given before anything else is fetched. */
const MENU_FIRST_MS = 500;

const fetchQuietly = (screen: { preload(): Promise<unknown> }) => {
  // A failed fetch is tried again when the screen is opened.
  screen.preload().catch(() => undefined);
};

/**
 * The form first, then the screens past it: a screen whose code is already there opens without
 * waiting on a fetch and on React's reveal of a suspended screen.
 */
function fetchRoad(): void {
  void MainDrawer.preload()
    .catch(() => undefined)
    .then(() => LATER_SCREENS.forEach(fetchQuietly));
}

/** The splash and menu, fetching the search form and the other font cuts once the menu stands. */
function SplashScreen(props: React.ComponentProps<typeof SplashMenuScreen>) {
  useEffect(() => {
    const timer = setTimeout(() => {
      fetchRoad();
      warmAppFonts();
    }, SPLASH_MS + MENU_FIRST_MS);
    return () => clearTimeout(timer);
  }, []);
  return React.createElement(SplashMenuScreen, props);
}

/** The search form, also fetching the later screens when opened without the menu before it. */
function MainScreen(props: React.ComponentProps<typeof MainDrawer>) {
  useEffect(fetchRoad, []);
  return React.createElement(MainDrawer, props);
}

/** The screen of every route of the stack. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen types its own route
export const ROUTE_SCREENS: Record<RouteName, React.ComponentType<any>> = {
  [ROUTS.main]: MainScreen,
  [ROUTS.splash]: SplashScreen,
  [ROUTS.searchResults]: SearchResultsScreen,
  [ROUTS.ticketDetails]: TicketDetailsScreen,
  [ROUTS.passengers]: PassengersScreen,
  [ROUTS.customer]: CustomerScreen,
  [ROUTS.factor]: FactorScreen,
};
