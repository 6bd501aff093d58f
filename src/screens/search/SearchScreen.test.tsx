/*
 * Runs the search page from the button press to the results, through a faked service that answers
 * the search first and then each poll. `service` sets up the answers, `openPage` renders the page
 * with a mocked navigation, and `press` and `later` move it on by touch and by time. Tests then
 * look at the progress sheet, the calls made and the one push to the results. The last test does
 * the same with generated answers, to show that no reply leaves the page stuck.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { StackActions, StackRouter } from "@react-navigation/native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as fc from "fast-check";
import type React from "react";
import type { ReactTestInstance } from "react-test-renderer";

import { createPressGate } from "../../app/pressGate";
import { at } from "../../testing/at";
import type { Call, Reply } from "../../testing/service";
import { anyReply } from "../../testing/messyReplies";
import { fakeFetch, flush, resetServiceState, uiState } from "../../testing/service";
import { catchBackAction, searchReply } from "../../testing/fixtures/search";
import { SearchScreen } from "./SearchScreen";

/** Generated replies are many; a loaded machine needs more than the default five seconds. */
const PROPERTY_MS = 60_000;

/** 1397/05/09. */
const TODAY = new Date(2018, 6, 31, 10);
/**
 * A single offer is enough to end the polling and open the results.
 */
const OFFER = { unique_key: "k1", price: 1200000, free: 9 };

beforeEach(async () => {
  // Polls wait on timers, so time moves only when `later` or a test advances it; the functions
  // left real keep `flush` from depending on that.
  jest.useFakeTimers({ now: TODAY, doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
  await resetServiceState();
});
afterEach(() => jest.useRealTimers());

/** The service: the search answers first, each poll takes the next answer. */
function service(search: Reply, polls: Reply[] = []) {
  // A copy is used because answers are taken out with `shift`, and the array passed in may belong
  // to a table of cases.
  const queue = [...polls];
  return fakeFetch((c: Call) => {
    if (c.url.endsWith("request/add")) return search;
    // Once the prepared answers are used up, a poll hears that something remains but gets no
    // tickets, so the search neither ends nor finds an offer.
    if (c.url.endsWith("update/update_ticket/id"))
      return queue.shift() ?? { body: { remaining: 1 } };
    // Catches the other paths, among them the report that nothing was found.
    return { body: {} };
  });
}

async function openPage(searchType = "domestic") {
  const navigation = { dispatch: jest.fn(), toggleDrawer: jest.fn() };
  const props = { navigation, route: { key: "search", name: "search", params: { searchType } } };
  // A drawer page's handles, cut down to what the page uses.
  const view = render(
    <SearchScreen {...(props as unknown as React.ComponentProps<typeof SearchScreen>)} />,
  );
  await act(async () => {
    await flush();
  });
  return { navigation, ...view };
}

/**
 * Advances the clock first and flushes afterwards, so a poll that falls due is sent and its answer
 * handled in the same step.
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
 * Counts by the end of the address, so the tests do not depend on the host in front of it.
 */
const called = (calls: Call[], path: string) => calls.filter((c) => c.url.endsWith(path)).length;

describe("SearchScreen", () => {
  it("waits under the progress sheet, polls, then opens the results with the first offers", async () => {
    const withOffers = { request_id: "r2", tickets: [OFFER], remaining: 2 };
    const { calls } = service({ body: { request_id: "r1", tickets: [], remaining: 3 } }, [
      { body: withOffers },
    ]);
    const { navigation } = await openPage();
    expect(screen.getByText("جستجوی پرواز")).toBeTruthy();
    await press("جستجو");
    expect(screen.getByTestId("search-progress")).toBeTruthy();
    expect(screen.getByText("مشهد به تهران")).toBeTruthy();
    const search = calls.find((c) => c.url.endsWith("request/add"))!;
    expect(search.body).toMatchObject({ from: "MHD", to: "THR", minDate: "1397/05/09", adult: 1 });
    // The trip is one way, so the return date held by the form must not reach the service.
    expect(search.body).not.toHaveProperty("minRDate");

    // The first poll is due within 500 ms and carries the id from the search answer, r1.
    await later(500);
    const poll = calls.find((c) => c.url.endsWith("update_ticket/id"))!;
    expect(poll.body.request_id).toBe("r1");
    expect(screen.queryByTestId("search-progress")).toBeNull();
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    // Only the two values that matter here are compared; the rest of the form's values may grow
    // without breaking this test.
    const vals = expect.objectContaining({ passengerCount: 1, isOneWay: true });
    // The results get the answer of the poll, r2, and not the empty first one.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      StackActions.push("searchResults", { data: withOffers, vals }),
    );
  });

  it("names a stored city on the progress sheet as its form row does, a numeric name too", async () => {
    // The stored name is a number, so the form row and the progress sheet both have to turn it
    // into text: 724 reads "724 به تهران".
    await AsyncStorage.setItem("cityGo", JSON.stringify({ name: 724, code: "KIH" }));
    service({ body: { request_id: "r1", tickets: [], remaining: 3 } });
    await openPage();
    expect(screen.getByText("724")).toBeTruthy();
    await press("جستجو");
    expect(screen.getByTestId("search-progress")).toBeTruthy();
    expect(screen.getByText("724 به تهران")).toBeTruthy();
  });

  it("opens the results past the ghost-tap gate, whatever a press just moved", async () => {
    service({ body: { request_id: "r1", tickets: [], remaining: 3 } }, [
      { body: { request_id: "r2", tickets: [OFFER], remaining: 2 } },
    ]);
    // The app's stack: its router behind the gate, as the screen stack has it.
    const gate = createPressGate();
    const original = StackRouter({});
    // The gate's router functions replace those of the plain stack router by spreading over them,
    // while the rest of the original stays.
    const router = { ...original, ...gate.router(original) };
    const options = {
      routeNames: ["mainDrawer", "ticket", "searchResults"],
      routeParamList: {},
      routeGetIdList: {},
    };
    let state = router.getInitialState(options);
    type Sent = Parameters<typeof router.getStateForAction>[1];
    const { navigation } = await openPage();
    // Feeds the page's actions into the real router, so the test sees the resulting stack and not
    // just the call. Null means that the action was not handled, and a stale state is not
    // complete, so neither replaces the current state.
    navigation.dispatch.mockImplementation((action: Sent) => {
      const next = router.getStateForAction(state, action, options);
      if (next && !("stale" in next && next.stale)) state = next as typeof state;
    });
    await press("جستجو");
    // The poll is due at 300 + 200 = 500 ms, so its offers arrive 200 ms after the other push,
    // while the gate is still closed.
    await act(async () => {
      jest.advanceTimersByTime(300);
      // A press elsewhere moves the stack forward just before the offers come.
      navigation.dispatch(StackActions.push("ticket"));
      jest.advanceTimersByTime(200);
      await flush();
    });
    // Proves that the gate was indeed closed at this moment; without it the stack below would say
    // nothing about getting past it.
    expect(gate.held()).toBe(true);
    expect(state.routes.map((r) => r.name)).toEqual(["mainDrawer", "ticket", "searchResults"]);
  });

  it("keeps polling after the sheet is closed and hands on the values the form holds then", async () => {
    service({ body: { request_id: "r1", remaining: 3 } }, [
      { body: { request_id: "r2", remaining: 3 } },
      { body: { request_id: "r3", tickets: [OFFER] } },
    ]);
    // Set up before the page is rendered, so that it catches the back handlers the page registers.
    const pressBack = catchBackAction();
    const { navigation } = await openPage();
    await press("جستجو");
    await act(async () => {
      pressBack();
    });
    expect(screen.queryByTestId("search-progress")).toBeNull();
    await press("تعداد مسافران");
    await press("3");
    // Two steps for two polls: the first brings no tickets and only the second has an offer.
    await later(500);
    await later(500);
    const [action] = navigation.dispatch.mock.calls[0];
    // The count was changed to 3 while the search was running, so the values must be read when the
    // results open and not when the search starts.
    expect(action.payload.params.vals.passengerCount).toBe(3);
    expect(action.payload.params.data.request_id).toBe("r3");
  });

  // The last column tells whether the not-found report is sent. That happens only for a search
  // that ended with nothing left, where `remaining` is the text "0" and still counts as zero.
  // Failed or refused requests close the sheet without that report.
  it.each<[string, Reply, Reply[], boolean]>([
    ["nothing was found", { body: { request_id: "r1", tickets: [], remaining: "0" } }, [], true],
    ["the search request fails", { status: 500 }, [], false],
    ["the search is refused", { body: { status: "failed", detail: "x" } }, [], false],
    ["a poll fails", { body: { request_id: "r1", remaining: 2 } }, [{ status: 502 }], false],
  ])("closes the sheet when %s", async (_, first, polls, notFound) => {
    const { calls } = service(first, polls);
    const { navigation } = await openPage();
    await press("جستجو");
    await later(500);
    expect(screen.queryByTestId("search-progress")).toBeNull();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(called(calls, "search/not_found")).toBe(notFound ? 1 : 0);
    await later(2000);
    // The extra two seconds would show any further polling. One poll is allowed, for the case
    // where the poll itself fails.
    expect(called(calls, "update_ticket/id")).toBeLessThanOrEqual(1);
  });

  // A TypeError from fetch stands for a lost connection, unlike a status such as 500. The
  // connection is lost once at the search and once at the poll, and both must lead to the same
  // message.
  it.each<[string, Reply, Reply[]]>([
    ["the search finds no network", new TypeError("Failed to fetch"), []],
    ["a poll finds no network", { body: { request_id: "r1", remaining: 2 } }, [new TypeError("x")]],
  ])("says a search stopped when %s and sends it again on request", async (_, first, polls) => {
    const withOffers = { request_id: "r9", tickets: [OFFER] };
    let searches = 0;
    const queue = [...polls];
    const { calls } = fakeFetch((c: Call) => {
      // Only the first search gets the case's answer; the second succeeds at once with offers, so
      // no further poll is needed before the results open.
      if (c.url.endsWith("request/add")) return ++searches === 1 ? first : { body: withOffers };
      return queue.shift() ?? { body: { remaining: 1 } };
    });
    const { navigation } = await openPage();
    await press("جستجو");
    await later(500);
    expect(screen.queryByTestId("search-progress")).toBeNull();
    expect(screen.getByText("جستجو به دلیل قطع اتصال متوقف شد.")).toBeTruthy();
    expect(navigation.dispatch).not.toHaveBeenCalled();

    await press("جستجوی دوباره");
    const sent = calls.filter((c) => c.url.endsWith("request/add"));
    expect(sent).toHaveLength(2);
    // The repeated search must send the same body as the one that stopped.
    expect(at(sent, 1).body).toEqual(at(sent, 0).body);
    expect(screen.queryByText("جستجو به دلیل قطع اتصال متوقف شد.")).toBeNull();
    expect(navigation.dispatch).toHaveBeenCalledWith(
      StackActions.push("searchResults", { data: withOffers, vals: expect.anything() }),
    );
  });

  it("sends the return date of an international trip with return", async () => {
    const { calls } = service({ body: { tickets: [OFFER] } });
    await openPage("international");
    await press("دو طرفه");
    await press("جستجو");
    // The return date starts as today, and its lower and upper bound are the same day. The search
    // has to be the very first call, since it is read at index 0.
    expect(at(calls, 0).body).toMatchObject({ minRDate: "1397/05/09", maxRDate: "1397/05/09" });
  });

  it("stops polling once the page is gone", async () => {
    const { calls } = service({ body: { request_id: "r1", remaining: 3 } }, [
      { body: { tickets: [OFFER] } },
    ]);
    const { navigation, unmount } = await openPage();
    await press("جستجو");
    // The page goes before the first poll is due, so the expected number of polls is zero and not
    // one.
    unmount();
    await later(3000);
    expect(called(calls, "update_ticket/id")).toBe(0);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it.each([
    ["count", "تعداد مسافران: 1 نفر"],
    ["date", "تاریخ رفت: 1397/05/09"],
    ["city", "مبدأ: مشهد"],
  ])(
    "draws the form's %s sheet over the whole page, header and button included",
    async (kind, row) => {
      service({ body: { cities: [] } });
      await openPage();
      await act(async () => {
        fireEvent.press(screen.getByRole("button", { name: row }));
        await flush();
      });
      // Climbs from an element to the nearest host view. Host nodes have a string as `type` and
      // components have a function or object, so wrappers in between are skipped. The local `at`
      // hides the imported helper of that name inside this function.
      const hostParent = (node: ReactTestInstance) => {
        let at = node.parent;
        while (at !== null && typeof at.type !== "string") at = at.parent;
        return at;
      };
      const sheet = hostParent(screen.getByTestId(`${kind}-sheet`));
      expect(sheet).not.toBeNull();
      // Sharing the host parent with the search button proves that the sheet is drawn at page
      // level and not inside the form, where the header and the button would stay uncovered.
      // Hidden elements are included because the open sheet may hide the button from screen
      // readers.
      expect(sheet).toBe(
        hostParent(screen.getByTestId("search-button", { includeHiddenElements: true })),
      );
    },
  );

  it("opens and closes the drawer from its menu icon", async () => {
    service({ body: {} });
    const { navigation } = await openPage();
    fireEvent.press(screen.getByTestId("drawer-menu-icon"));
    expect(navigation.toggleDrawer).toHaveBeenCalledTimes(1);
  });

  // Jest fails a test on any rejection left unhandled, so none may arise here.
  it(
    "survives any answers: the sheet goes, the form and the menu still work",
    async () => {
      // Runs 40 generated cases, each with one search answer, up to six poll answers and any reply
      // to the not-found report.
      await fc.assert(
        fc.asyncProperty(
          searchReply,
          fc.array(searchReply, { maxLength: 6 }),
          anyReply,
          async (first, polls, notFound) => {
            // `beforeEach` runs once for the whole test, so each generated case has to reset the
            // state by itself.
            await resetServiceState();
            const pressBack = catchBackAction();
            const queue = [...polls];
            const { calls } = fakeFetch((c: Call) => {
              if (c.url.endsWith("request/add")) return first;
              if (c.url.endsWith("search/not_found")) return notFound;
              return queue.shift() ?? { body: { remaining: 1 } };
            });
            const { navigation, unmount } = await openPage();
            await press("جستجو");
            // Takes two steps more than there are polls: six polls give eight steps, or 4 seconds,
            // enough to use up the answers at one poll per step.
            for (let i = 0; i <= polls.length + 1; i++) await later(500);
            expect(uiState().LOADING_VISIBLE).toBe(false);

            const pushes = navigation.dispatch.mock.calls;
            expect(pushes.length).toBeLessThanOrEqual(1);
            if (pushes.length === 1) {
              const tickets: unknown[] = pushes[0][0].payload.params.data.tickets;
              // Results may open only when at least one ticket is an object; a list of nulls or
              // plain values does not count as an offer.
              expect(tickets.some((t) => typeof t === "object" && t !== null)).toBe(true);
            }
            // When no answer ends the search, the fallback keeps saying that something remains and
            // the sheet is still up. The back action must then be able to close it.
            if (screen.queryByTestId("search-progress") !== null) {
              await act(async () => {
                expect(pressBack()).toBe(true);
              });
            }
            expect(screen.queryByTestId("search-progress")).toBeNull();

            // The form starts from one passenger in each case, so changing it to 3 shows that rows
            // and sheets still work after whatever was answered.
            await act(async () => {
              fireEvent.press(screen.getByRole("button", { name: "تعداد مسافران: 1 نفر" }));
            });
            await act(async () => {
              fireEvent.press(screen.getByRole("button", { name: "3 نفر" }));
            });
            expect(screen.getByRole("button", { name: "تعداد مسافران: 3 نفر" })).toBeTruthy();
            fireEvent.press(screen.getByRole("button", { name: "منو" }));
            expect(navigation.toggleDrawer).toHaveBeenCalledTimes(1);

            unmount();
            // The count is taken after unmounting and must not grow in the next two seconds, even
            // where the search was still polling.
            const polled = called(calls, "update_ticket/id");
            await later(2000);
            expect(called(calls, "update_ticket/id")).toBe(polled);
          },
        ),
        { numRuns: 40 },
      );
    },
    PROPERTY_MS,
  );
});
