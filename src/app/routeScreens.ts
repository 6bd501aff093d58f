import React, { useEffect } from "react";

import { warmAppFonts } from "../platform/fonts";
import { SPLASH_MS, SplashMenuScreen } from "../screens/search/SplashMenuScreen";
import { ROUTS } from "../theme/routes";
import type { RouteName } from "../theme/routes";
import { lazyScreen } from "./lazyScreen";

// Only the splash and menu are in the first script. The search form and the font cuts the menu
// does not use are fetched once the menu stands; the screens past the form
// are fetched on first use or once the form has settled, with the libraries only they need.
const MainDrawer = lazyScreen(() =>
  import("../screens/search/MainDrawer").then((m) => m.MainDrawer),
);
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

/** The screens past the search form, fetched while the traveller fills it. */
const LATER_SCREENS = [
  SearchResultsScreen,
  TicketDetailsScreen,
  PassengersScreen,
  CustomerScreen,
  FactorScreen,
] as const;

/** How long after the splash the menu's own pictures are given before anything else is fetched. */
const MENU_FIRST_MS = 500;

/** How long the search form stands before the later screens are fetched behind it. */
const PRELOAD_AFTER_MS = 1500;

const fetchQuietly = (screen: { preload(): Promise<unknown> }) => {
  // A failed fetch is tried again when the screen is opened.
  screen.preload().catch(() => undefined);
};

/** The splash and menu, fetching the search form and the other font cuts once the menu stands. */
function SplashScreen(props: React.ComponentProps<typeof SplashMenuScreen>) {
  useEffect(() => {
    const timer = setTimeout(() => {
      fetchQuietly(MainDrawer);
      warmAppFonts();
    }, SPLASH_MS + MENU_FIRST_MS);
    return () => clearTimeout(timer);
  }, []);
  return React.createElement(SplashMenuScreen, props);
}

/** The search form, fetching the later screens once it has been drawn and settled. */
function MainScreen(props: React.ComponentProps<typeof MainDrawer>) {
  useEffect(() => {
    const timer = setTimeout(() => LATER_SCREENS.forEach(fetchQuietly), PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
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
