import { NavigationContainer, createNavigationContainerRef } from "@react-navigation/native";
import type { NavigationState, PartialState } from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import React, { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { setStackBack } from "../platform/backAction";
import { setDocumentTitle } from "../platform/documentTitle";
import { FOLLOWS_BROWSER_HISTORY } from "../platform/browserHistory";
import { getLaunchLink, launchLinkNow } from "../platform/launchLink";
import { SESSION_KEPT, readSession, removeSession, writeSession } from "../platform/sessionStore";
import { ROUTS } from "../navigation/routes";
import type { RouteName } from "../navigation/routes";
import { WEB_LINKING } from "../navigation/navigation";
import type { RootStackParamList } from "../navigation/navigation";
import { screenTitle } from "../navigation/screenTitles";
import {
  BOOKING_KEY,
  bookingSnapshot,
  isFailedPaymentReturn,
  restoredBooking,
} from "./bookingSnapshot";
import { PRESS_GATE } from "./pressGate";
import { ROUTE_SCREENS } from "./routeScreens";

const Stack = createStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * On the web the stack lets the top screen grow past the window for the page to scroll, but the
 * page does not scroll; a card as high as the window keeps lists and scroll views scrolling.
 */
const SCREEN_OPTIONS = { headerShown: false, cardStyle: { flex: 1 } } as const;

type Start = { state: PartialState<NavigationState> | undefined } | null;

/** The booking comes back only by the return link of a payment that did not go through. */
function stateFor(link: string | null): Start {
  const kept = isFailedPaymentReturn(link) ? restoredBooking(readSession(BOOKING_KEY)) : undefined;
  return { state: kept };
}

async function startingState(): Promise<Start> {
  return stateFor(await getLaunchLink().catch(() => null));
}

/** Where the launch link is known at once, the first frame already holds the first screen. */
function startingStateNow(): Start {
  if (!SESSION_KEPT) return { state: undefined };
  const link = launchLinkNow();
  return link === undefined ? null : stateFor(link);
}

function keepBooking(): void {
  const text = bookingSnapshot(navigationRef.getRootState());
  if (text) writeSession(BOOKING_KEY, text);
  else removeSession(BOOKING_KEY);
}

/** Every move, the browser's back and forward among them, renames the window after its screen. */
function followScreen(): void {
  setDocumentTitle(screenTitle(navigationRef.getRootState()));
  if (SESSION_KEPT) keepBooking();
}

function popIfPossible(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

/** Presses that come while the stack moves forward land on this, not on the screen coming in. */
function PressShield() {
  const [held, setHeld] = useState(PRESS_GATE.held);
  useEffect(() => PRESS_GATE.subscribe(setHeld), []);
  return held ? (
    <View
      style={styles.shield}
      onStartShouldSetResponder={() => true}
      aria-hidden
      testID="press-shield"
    />
  ) : null;
}

/** The screen stack: every full screen lives in it. */
export function ScreenStack() {
  const [start, setStart] = useState<Start>(startingStateNow);
  const waiting = start === null;

  useEffect(() => {
    if (!waiting) return;
    let live = true;
    startingState().then(
      (s) => {
        if (live) setStart(s);
      },
      () => {
        // Should reading the kept screens ever fail, the app starts afresh rather than blank.
        if (live) setStart({ state: undefined });
      },
    );
    return () => {
      live = false;
    };
  }, [waiting]);

  useEffect(() => {
    setStackBack(popIfPossible);
    return () => setStackBack(null);
  }, []);

  if (!start) return null;
  return (
    <View style={styles.fill}>
      <NavigationContainer
        ref={navigationRef}
        direction="rtl"
        linking={FOLLOWS_BROWSER_HISTORY ? WEB_LINKING : undefined}
        // Route names are not for travellers to read: the title comes from `screenTitle`.
        documentTitle={{ enabled: false }}
        initialState={start.state}
        onReady={followScreen}
        onStateChange={followScreen}
      >
        <Stack.Navigator
          initialRouteName={ROUTS.splash}
          screenOptions={SCREEN_OPTIONS}
          UNSTABLE_router={PRESS_GATE.router}
        >
          {(Object.values(ROUTS) as RouteName[]).map((name) => (
            <Stack.Screen key={name} name={name} component={ROUTE_SCREENS[name]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <PressShield />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shield: { ...StyleSheet.absoluteFill, zIndex: 100 },
});
