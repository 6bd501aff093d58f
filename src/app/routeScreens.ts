import React, { startTransition, useContext, useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import type { HostInstance } from "react-native";

import { useScreenFocus } from "../components/useScreenFocus";
import { warmAppFonts } from "../platform/fonts";
import { SPLASH_MS, SplashMenuScreen } from "../screens/search/SplashMenuScreen";
import type { SearchType } from "../screens/search/SplashMenuScreen";
import type { AppScreenProps } from "../navigation/navigation";
import { ROUTS } from "../navigation/routes";
import { TONES } from "../theme/tones";
import type { RouteName } from "../navigation/routes";
import { whenIdle } from "../platform/spareTime";
import { fetchInTurn } from "./fetchInTurn";
import { lazyScreen } from "./lazyScreen";
import { readyAhead } from "./readyAhead";
import { HandedMenuAt } from "./menuAhead";

// The screens of the stack. The search form is fetched and drawn while the splash stands; once
// the menu stands, the screens past it (with the libraries only they need) and the font cuts
// the menu does not use are fetched behind it.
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

/** How long a later screen's fetch waits for spare time before it goes all the same. */
const FETCH_WITHIN_MS = 2000;

/**
 * The form first, then the screens past it, each in a spare moment of its own: a screen whose
 * code is already there opens without waiting on a fetch and on React's reveal of a suspended
 * screen, and no fetch lands in the frame of the tap that opens the city picker.
 */
function fetchRoad(): void {
  void MainDrawer.preload()
    .catch(() => undefined)
    .then(() => fetchInTurn(LATER_SCREENS, (work) => whenIdle(work, FETCH_WITHIN_MS)));
}

/**
 * The splash and menu. While the splash stands, the search form's code is fetched and the form
 * drawn out of sight behind the menu, so a choice opens it at once; the menu gets it again each
 * time it is back on top. The screens past the form and the other font cuts follow once the menu
 * stands.
 */
function SplashScreen({ navigation }: AppScreenProps<"splash">) {
  const menuAt = useContext(HandedMenuAt);
  // No header here: back on the menu, focus goes to the choice that left it, else the first.
  const firstChoice = useRef<HostInstance>(null);
  useScreenFocus(firstChoice, { onMount: false });
  useEffect(() => {
    const timer = setTimeout(() => {
      fetchRoad();
      warmAppFonts();
    }, SPLASH_MS + MENU_FIRST_MS);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    // The choice's own parameters replace these when it pushes the form drawn ahead.
    const ahead = () =>
      readyAhead({
        load: MainDrawer.preload,
        wanted: () => navigation.isFocused(),
        draw: () => navigation.preload(ROUTS.main, { searchType: "domestic" }),
      });
    let stop = navigation.isFocused() ? ahead() : () => undefined;
    const offFocus = navigation.addListener("focus", () => {
      stop();
      stop = ahead();
    });
    return () => {
      stop();
      offFocus();
    };
  }, [navigation]);
  return React.createElement(SplashMenuScreen, {
    menuAt,
    choiceRef: firstChoice,
    onChoose: (searchType: SearchType) => navigation.push(ROUTS.main, { searchType }),
  });
}

/**
 * The search form. Drawn ahead of its tap it renders in a transition, which React breaks off for
 * the menu's presses; opened straight (an address, the browser's back) it draws at once and
 * fetches the later screens.
 */
function MainScreen(props: React.ComponentProps<typeof MainDrawer>) {
  const [ahead] = useState(() => !props.navigation.isFocused());
  const [drawn, setDrawn] = useState(!ahead);
  useEffect(() => {
    if (ahead) startTransition(() => setDrawn(true));
    else fetchRoad();
  }, [ahead]);
  return drawn
    ? React.createElement(MainDrawer, props)
    : React.createElement(View, { style: styles.quiet });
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

const styles = StyleSheet.create({ quiet: { flex: 1, backgroundColor: TONES.surface } });
