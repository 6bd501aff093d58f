import React, { useEffect } from "react";

import { MainDrawer } from "../screens/search/MainDrawer";
import { SplashMenuScreen } from "../screens/search/SplashMenuScreen";
import { ROUTS } from "../theme/routes";
import type { RouteName } from "../theme/routes";
import { lazyScreen } from "./lazyScreen";

// Screens past the search form are fetched on first use, with the libraries only they need, so
// the first script holds only the menu and the form.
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

/** The screens loaded on demand, to fetch while the traveller fills the search form. */
export const LATER_SCREENS = [
  SearchResultsScreen,
  TicketDetailsScreen,
  PassengersScreen,
  CustomerScreen,
  FactorScreen,
] as const;

/** How long the search form stands before the later screens are fetched behind it. */
const PRELOAD_AFTER_MS = 1500;

/** The search form, fetching the later screens once it has been drawn and settled. */
function MainScreen(props: React.ComponentProps<typeof MainDrawer>) {
  useEffect(() => {
    const timer = setTimeout(() => {
      for (const screen of LATER_SCREENS) {
        // A failed fetch is retried when the screen is opened.
        screen.preload().catch(() => undefined);
      }
    }, PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return React.createElement(MainDrawer, props);
}

/** The screen of every route of the stack. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen types its own route
export const ROUTE_SCREENS: Record<RouteName, React.ComponentType<any>> = {
  [ROUTS.main]: MainScreen,
  [ROUTS.splash]: SplashMenuScreen,
  [ROUTS.searchResults]: SearchResultsScreen,
  [ROUTS.ticketDetails]: TicketDetailsScreen,
  [ROUTS.passengers]: PassengersScreen,
  [ROUTS.customer]: CustomerScreen,
  [ROUTS.factor]: FactorScreen,
};
