import type React from "react";

import { CustomerScreen } from "../screens/booking/CustomerScreen";
import { FactorScreen } from "../screens/booking/FactorScreen";
import { PassengersScreen } from "../screens/booking/PassengersScreen";
import { SearchResultsScreen } from "../screens/results/SearchResultsScreen";
import { MainDrawer } from "../screens/search/MainDrawer";
import { SplashMenuScreen } from "../screens/search/SplashMenuScreen";
import { TicketDetailsScreen } from "../screens/ticket/TicketDetailsScreen";
import { ROUTS } from "../theme/routes";
import type { RouteName } from "../theme/routes";

/** The screen of every route of the stack. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen types its own route
export const ROUTE_SCREENS: Record<RouteName, React.ComponentType<any>> = {
  [ROUTS.main]: MainDrawer,
  [ROUTS.splash]: SplashMenuScreen,
  [ROUTS.searchResults]: SearchResultsScreen,
  [ROUTS.ticketDetails]: TicketDetailsScreen,
  [ROUTS.passengers]: PassengersScreen,
  [ROUTS.customer]: CustomerScreen,
  [ROUTS.factor]: FactorScreen,
};
