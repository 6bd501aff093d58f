/*
 * Runs the splash, menu and drawer together in a real stack navigator, with timers faked and fetch
 * answered locally. Each test mounts the app through startApp, moves the clock with later to get
 * past the splash, then presses its way into the drawer. Results are read both from the screen and
 * from the navigation state, which startApp's ref gives access to.
 */
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import type { AppScreenProps, RootStackParamList } from "../../navigation/navigation";
import { unnamedControls } from "../../testing/accessibility";
import { fakeFetch, flush, resetServiceState } from "../../testing/service";
import { ROUTS } from "../../navigation/routes";
import { MainDrawer } from "../../app/drawer/MainDrawer";
import { SplashMenuScreen } from "./SplashMenuScreen";

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Stands in for the app's splash route: the choice travels as the searchType parameter of the main
 * route, where the drawer picks it up.
 */
function SplashRoute({ navigation }: AppScreenProps<"splash">) {
  return (
    <SplashMenuScreen onChoose={(searchType) => navigation.push(ROUTS.main, { searchType })} />
  );
}

beforeEach(async () => {
  // The three left real let queued promise work go on while timeouts stand still until a test
  // advances them.
  jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
  await resetServiceState();
  fakeFetch(() => ({ body: {} }));
});
afterEach(() => jest.useRealTimers());

/**
 * Returns with the splash still standing, since no fake time has passed; a test that needs the
 * menu calls later(1000) first.
 */
async function startApp() {
  const nav = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={nav} direction="rtl">
      <Stack.Navigator initialRouteName={ROUTS.splash} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={ROUTS.splash} component={SplashRoute} />
        <Stack.Screen name={ROUTS.main} component={MainDrawer} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {
    await flush();
  });
  return nav;
}

/**
 * Timers fire inside act, and the flush after them lets the work they started settle before the
 * next expectation.
 */
async function later(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flush();
  });
}

async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
    await flush();
  });
}

/**
 * Loose on purpose of reading: a route has a nested state only once its own navigator has mounted,
 * so the fields are optional.
 */
type Nested = { routes?: Nested[]; state?: Nested; name?: string; params?: object; index?: number };

/** The drawer's pages with their parameters, from the navigation state. */
function drawerPages(nav: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) {
  const root = nav.getRootState() as Nested;
  // The focused root route is the drawer's once a choice is pressed; before that it has no nested
  // state and the list comes out empty.
  const drawer = root.routes?.[root.index ?? 0]?.state;
  return (drawer?.routes ?? []).map((r) => [r.name, r.params]);
}

describe("SplashMenuScreen", () => {
  it("shows only the splash for the first second, then the menu", async () => {
    await startApp();
    expect(screen.getByTestId("splash")).toBeTruthy();
    expect(screen.queryByText("پرواز داخلی")).toBeNull();
    // Checks both sides of the limit: at 999 ms the menu is still absent, and one more millisecond
    // makes the full 1000.
    await later(999);
    expect(screen.queryByText("پرواز خارجی")).toBeNull();
    await later(1);
    expect(screen.queryByTestId("splash")).toBeNull();
    expect(screen.getByText("پرواز داخلی")).toBeTruthy();
    expect(screen.getByText("پرواز خارجی")).toBeTruthy();
  });

  it("gives every drawer its own kind of search, on each of its pages", async () => {
    const nav = await startApp();
    await later(1000);
    await press("پرواز خارجی");
    // The return-trip choice belongs to the international form, so its presence here and its
    // absence after the domestic choice tell the two apart.
    expect(screen.getByText("دو طرفه")).toBeTruthy();
    expect(drawerPages(nav)).toEqual([
      ["search", { searchType: "international" }],
      ["tickets", { searchType: "international" }],
      ["call", { searchType: "international" }],
    ]);
    await act(async () => {
      nav.goBack();
      await flush();
    });
    // Lets the transition back finish. The splash route stayed mounted under the drawer, so its
    // menu is still showing and the splash does not play again.
    await later(1000);
    expect(screen.getByText("پرواز داخلی")).toBeTruthy();
    expect(screen.queryByTestId("splash")).toBeNull();
    await press("پرواز داخلی");
    expect(screen.queryByText("دو طرفه")).toBeNull();
    expect(drawerPages(nav)[2]).toEqual(["call", { searchType: "domestic" }]);
  });
});

describe("MainDrawer", () => {
  it("lists search, bought tickets and contact in order and opens the page chosen", async () => {
    const nav = await startApp();
    await later(1000);
    await press("پرواز داخلی");
    await act(async () => {
      fireEvent.press(screen.getByTestId("drawer-menu-icon"));
      await flush();
    });
    await later(500);
    const labels = screen
      .getAllByTestId("drawer-label", { includeHiddenElements: true })
      .map((t) => t.props.children);
    expect(labels).toEqual(["جستجوی پرواز", "بلیط\u200cهای خریده\u200cشده", "تماس با ما"]);
    await act(async () => {
      fireEvent.press(screen.getByText("تماس با ما", { includeHiddenElements: true }));
      await flush();
    });
    await later(500);
    const root = nav.getRootState() as Nested;
    const drawer = root.routes?.[root.index ?? 0]?.state;
    // The label pressed could be right while the wrong page opens, so the focused route's name is
    // checked too.
    expect(drawer?.routes?.[drawer.index ?? 0]?.name).toBe("call");
    expect(screen.getByText("ارسال پیام")).toBeTruthy();
  });
});

const DRAWER_TITLES = ["جستجوی پرواز", "بلیط\u200cهای خریده\u200cشده", "تماس با ما"];

describe("Menu and drawer for screen readers and the keyboard", () => {
  it("names the menu's choices, the drawer's entries and the search page's controls", async () => {
    await startApp();
    await later(1000);
    // The count matters as much as the empty list: with no controls found, unnamed would be empty
    // as well.
    expect(unnamedControls()).toEqual({ unnamed: [], all: 2 });
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "پرواز داخلی" }));
      await flush();
    });
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "منو" }));
      await flush();
    });
    await later(500);
    // The library's name matching skips the drawer's hidden body, so the labels are read whole.
    const buttons = screen.getAllByRole("button", { includeHiddenElements: true });
    // arrayContaining ignores order and further buttons, such as those of the page behind the
    // drawer; order is checked in the MainDrawer test.
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(["بستن منو", ...DRAWER_TITLES]),
    );
    expect(unnamedControls().unnamed).toEqual([]);
  });
});
