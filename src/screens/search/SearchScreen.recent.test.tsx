/*
 * Opens the whole search page on prepared storage and checks how searches are kept, shown, taken
 * up again and forgotten for each mode. Storage holds one object under `recentSearches` with a
 * list for `domestic` and one for `international`, which tests write before `openPage` and read
 * back with `kept`. Rows are found by their accessibility labels, so the label texts are part of
 * what is tested.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type React from "react";

import type { Call } from "../../testing/service";
import { fakeFetch, flush, resetServiceState } from "../../testing/service";
import { SearchScreen } from "./SearchScreen";

/** 1397/05/09. */
const TODAY = new Date(2018, 6, 31, 10);

beforeEach(async () => {
  // Today decides which kept dates have passed, so the clock has to stand still for the expected
  // labels to hold.
  jest.useFakeTimers({ now: TODAY, doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
  await resetServiceState();
});
afterEach(() => jest.useRealTimers());

/**
 * Answers a search with an id and no tickets, and anything else with an empty body. That is enough
 * for a search to start and be kept.
 */
function service() {
  return fakeFetch((c: Call) => {
    if (c.url.endsWith("request/add")) return { body: { request_id: "r1", tickets: [] } };
    return { body: {} };
  });
}

/**
 * Renders the page with just the navigation calls and route it needs, then waits until the stored
 * searches have been read and drawn.
 */
async function openPage(searchType: string) {
  const navigation = { dispatch: jest.fn(), toggleDrawer: jest.fn() };
  const props = { navigation, route: { key: "search", name: "search", params: { searchType } } };
  const view = render(
    <SearchScreen {...(props as unknown as React.ComponentProps<typeof SearchScreen>)} />,
  );
  await act(async () => {
    await flush();
  });
  return view;
}

async function pressLabel(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
    await flush();
  });
}

/**
 * Against 1397/05/09 the departure has passed and the return has not, so moving on changes only
 * the first of the two dates.
 */
const KEPT = {
  cityGo: { name: "شیراز", code: "SYZ" },
  cityBack: { name: "کیش", code: "KIH" },
  dateGo: "1397/05/02",
  dateBack: "1397/05/20",
  passengerCount: 3,
  isOneWay: false,
};

/**
 * Gives null when the key holds nothing, so an absent value compares without failing.
 */
const kept = async () =>
  JSON.parse((await AsyncStorage.getItem("recentSearches")) ?? "null") as unknown;

describe("the recent searches under the search form", () => {
  it("keep a search once it starts, for its own mode only", async () => {
    service();
    const page = await openPage("domestic");
    expect(screen.queryByText("جستجوهای اخیر")).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText("جستجو"));
      await flush();
    });
    // The page is taken down so that the next one can show the search only by reading it from
    // storage.
    page.unmount();

    await openPage("domestic");
    expect(screen.getByText("جستجوهای اخیر")).toBeTruthy();
    expect(screen.getByLabelText("مشهد به تهران، 1397/05/09، 1 مسافر")).toBeTruthy();
    screen.unmount();

    await openPage("international");
    expect(screen.queryByText("جستجوهای اخیر")).toBeNull();
  });

  it("follow the mode of a form drawn ahead and then opened for the other mode", async () => {
    service();
    await AsyncStorage.setItem(
      "recentSearches",
      JSON.stringify({ domestic: [], international: [KEPT] }),
    );
    const page = await openPage("domestic");
    expect(screen.queryByText("جستجوهای اخیر")).toBeNull();
    const navigation = { dispatch: jest.fn(), toggleDrawer: jest.fn() };
    const route = { key: "search", name: "search", params: { searchType: "international" } };
    const props = { navigation, route } as unknown as React.ComponentProps<typeof SearchScreen>;
    // The same page gets a new mode without being mounted again, so the list must follow the
    // changed parameter and not just the first one it saw.
    page.rerender(<SearchScreen {...props} />);
    await act(async () => {
      await flush();
    });
    expect(screen.getByText("جستجوهای اخیر")).toBeTruthy();
    expect(screen.getByLabelText(/^شیراز به کیش، /)).toBeTruthy();
  });

  it("fill the form from a tap, dates moved on to today, without searching", async () => {
    const { calls } = service();
    await AsyncStorage.setItem(
      "recentSearches",
      JSON.stringify({ domestic: [], international: [KEPT] }),
    );
    await openPage("international");
    // The departure moved from 1397/05/02 to 1397/05/09, while the return of 1397/05/20 still lies
    // ahead and stays. The tap has to fill the form with these dates and not the stored ones.
    await pressLabel("شیراز به کیش، رفت 1397/05/09، برگشت 1397/05/20، 3 مسافر");
    for (const row of [
      "مبدأ: شیراز",
      "مقصد: کیش",
      "تاریخ رفت: 1397/05/09",
      "تاریخ برگشت: 1397/05/20",
      "تعداد مسافران: 3 نفر",
    ]) {
      expect(screen.getByLabelText(row)).toBeTruthy();
    }
    expect(calls.filter((c) => c.url.endsWith("request/add"))).toHaveLength(0);
    // What is kept stays as it was searched.
    expect(await kept()).toEqual({ domestic: [], international: [KEPT] });
  });

  it("forget a search its remove button names, and keep the rest", async () => {
    service();
    // Differs from `KEPT` in the destination alone, so removing by origin or dates would take
    // both.
    const other = { ...KEPT, cityBack: { name: "تهران", code: "THR" } };
    await AsyncStorage.setItem(
      "recentSearches",
      JSON.stringify({ domestic: [KEPT, other], international: [KEPT] }),
    );
    await openPage("domestic");
    // The button is named by the moved dates, yet the search stored with the old departure is the
    // one that has to go.
    await pressLabel("حذف جستجوی شیراز به کیش، رفت 1397/05/09، برگشت 1397/05/20");
    expect(screen.queryByLabelText(/^شیراز به کیش/)).toBeNull();
    expect(screen.getByLabelText(/^شیراز به تهران/)).toBeTruthy();
    // The same search is kept for international too and stays there: forgetting works on the list
    // of the open mode.
    expect(await kept()).toEqual({ domestic: [other], international: [KEPT] });
  });

  it("show nothing for a kept value that does not read, and drop it", async () => {
    service();
    // The text breaks off in the middle, so parsing fails. The page still has to draw, and the
    // broken value is removed so it is not met again on the next visit.
    await AsyncStorage.setItem("recentSearches", '{"domestic":');
    await openPage("domestic");
    expect(screen.queryByText("جستجوهای اخیر")).toBeNull();
    expect(screen.getByText("جستجو")).toBeTruthy();
    expect(await AsyncStorage.getItem("recentSearches")).toBeNull();
  });
});
