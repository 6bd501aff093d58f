import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
} from "@react-navigation/native";
import type { NavigationState, PartialState } from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import type React from "react";
import { memo, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { setStackBack } from "../platform/backAction";
import { setDocumentTitle } from "../platform/documentTitle";
import { FOLLOWS_BROWSER_HISTORY } from "../platform/browserHistory";
import { getLaunchLink, launchLinkNow } from "../platform/launchLink";
import { ScreenMain } from "../components/ScreenMain";
import { ROUTS } from "../navigation/routes";
import type { RouteName } from "../navigation/routes";
import { WEB_LINKING } from "../navigation/navigation";
import type { RootStackParamList } from "../navigation/navigation";
import type { BookingDraft } from "../service/bookingDraft";
import { paymentOutcome } from "../service/paymentReturn";
import {
  STORED,
  readStored,
  readStoredNow,
  removeStored,
  writeStored,
} from "../service/storedValues";
import { screenTitle } from "../navigation/screenTitles";
import { onLeaving, whenIdle } from "../platform/spareTime";
import {
  bookingOnTop,
  bookingSnapshot,
  isFailedPaymentReturn,
  restoredBooking,
  startRestoresBooking,
} from "./bookingSnapshot";
import { RestoredNotice } from "./overlays/RestoredNotice";
import { PRESS_GATE } from "./pressGate";
import { ROUTE_SCREENS } from "./routeScreens";
import { laterSave } from "./laterSave";
import { HandedMenuAt } from "./menuAhead";
import type { ShellHandOver } from "./menuAhead";

const Stack = createStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * On the web the stack lets the top screen grow past the window for the page to scroll, but the
 * page does not scroll; a card as high as the window keeps lists and scroll views scrolling.
 */
const SCREEN_OPTIONS = { headerShown: false, cardStyle: { flex: 1 } } as const;

/**
 * Each screen is the page's `main`. The drawer's screen holds the drawer with its pages: the
 * open drawer hides the page beside it, and the landmark stays to hold the drawer.
 */
function screenLayout({ children }: { children: React.ReactElement }): React.ReactElement {
  return <ScreenMain>{children}</ScreenMain>;
}

type Start = { state: PartialState<NavigationState> | undefined; restored: boolean } | null;

const PLAIN: Start = { state: undefined, restored: false };

/** When the booking on screen began; null while no booking screen is on top. */
let bookingSince: number | null = null;

/**
 * The first screens: the kept booking when this start takes it up and it can still be bought.
 * A paid return ends it; a draft that cannot be restored whole is dropped.
 */
function stateFor(link: string | null, draft: BookingDraft | null): Start {
  if (!startRestoresBooking(link)) {
    if (paymentOutcome(link) === "successfully") void removeStored(STORED.bookingDraft);
    return PLAIN;
  }
  const state = restoredBooking(draft, Date.now());
  if (!state || !draft) {
    if (draft) void removeStored(STORED.bookingDraft);
    return PLAIN;
  }
  bookingSince = draft.since;
  // A failed payment's return says so in its own dialog.
  return { state, restored: !isFailedPaymentReturn(link) };
}

async function startingState(): Promise<Start> {
  const link = await getLaunchLink().catch(() => null);
  return stateFor(link, await readStored(STORED.bookingDraft));
}

/** Where the launch link and the kept booking are known at once, the first frame holds them. */
function startingStateNow(): Start {
  const draft = readStoredNow(STORED.bookingDraft);
  if (draft === undefined) return null;
  const link = launchLinkNow();
  return link === undefined ? null : stateFor(link, draft);
}

/** How long a move's booking may wait for spare time before it is written all the same. */
const SAVE_WITHIN_MS = 1000;

/**
 * The booking is written after the move's frame, not in it: the copy and the write are the
 * bulk of a booking screen's tap. Leaving the page writes it at once.
 */
const bookingSave = laterSave<BookingDraft>({
  // Neither settles with a failure: a store that refuses just keeps nothing.
  write: (draft) => {
    if (draft) void writeStored(STORED.bookingDraft, draft);
    else void removeStored(STORED.bookingDraft);
  },
  idle: (work) => whenIdle(work, SAVE_WITHIN_MS),
  onLeaving,
});

/** Keeps the booking while one of its screens is on top; any other screen ends it. */
function keepBooking(): void {
  const state = navigationRef.getRootState();
  // Its age runs from its first screen, so it is followed on every move, not only when written.
  const since = bookingOnTop(state) ? (bookingSince ?? Date.now()) : null;
  bookingSince = since;
  bookingSave.keep(() => (since === null ? null : bookingSnapshot(state, since)));
}

/** Every move, the browser's back and forward among them, renames the window after its screen. */
function followScreen(): void {
  setDocumentTitle(screenTitle(navigationRef.getRootState()));
  keepBooking();
}

function popIfPossible(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

/** The bought tickets, with the one bought on `invoice` brought into view. */
export function openBoughtTicket(invoice: string): void {
  if (!navigationRef.isReady()) return;
  const drawer = navigationRef.getRootState()?.routes.find((r) => r.name === ROUTS.main);
  const { searchType } = (drawer?.params ?? {}) as { searchType?: string };
  // Into the drawer's own page: the typed `navigate` knows the drawer's parameters only.
  navigationRef.dispatch(
    CommonActions.navigate({
      name: ROUTS.main,
      params: { searchType, screen: "tickets", params: { searchType, paidInvoice: invoice } },
    }),
  );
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

/** The start after the menu drawn ahead of the stack: the form of a kind chosen on it, or the menu. */
function startAfter(handOver: ShellHandOver): Start {
  if (handOver.chosen === null) return PLAIN;
  const state: PartialState<NavigationState> = {
    index: 1,
    routes: [{ name: ROUTS.splash }, { name: ROUTS.main, params: { searchType: handOver.chosen } }],
  };
  return { state, restored: false };
}

export type StackProps = {
  /** The menu drawn before the stack was there, on a start that opens on it; else null. */
  handOver: ShellHandOver | null;
};

/** The screen stack: every full screen lives in it. */
export const ScreenStack = memo(function ScreenStack({ handOver }: StackProps) {
  const [start, setStart] = useState<Start>(() =>
    handOver ? startAfter(handOver) : startingStateNow(),
  );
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
        if (live) setStart(PLAIN);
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
    <HandedMenuAt.Provider value={handOver?.menuAt}>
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
            screenLayout={screenLayout}
            UNSTABLE_router={PRESS_GATE.router}
          >
            {(Object.values(ROUTS) as RouteName[]).map((name) => (
              <Stack.Screen key={name} name={name} component={ROUTE_SCREENS[name]} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <PressShield />
        {start.restored ? <RestoredNotice /> : null}
      </View>
    </HandedMenuAt.Provider>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shield: { ...StyleSheet.absoluteFill, zIndex: 100 },
});
