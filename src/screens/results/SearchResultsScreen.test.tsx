/*
 * Drives the results screen as a user would, against a scripted service, and checks the offers,
 * notes and requests that result. A test sets up the replies, opens the screen with a first answer
 * already in its parameters, then moves the fake clock or presses controls. Polls go out only when
 * the clock is advanced, so the tests decide whether an answer comes before or after a press.
 * Expected lists are compared by price text, since the fixtures have distinct prices.
 */
import { act, fireEvent, render, screen, userEvent } from "@testing-library/react-native";
import React from "react";
import { BackHandler } from "react-native";

import type { SearchResponse } from "../../service/types";
import { at } from "../../testing/at";
import type { Call, Reply } from "../../testing/service";
import { fakeFetch, flush, resetServiceState } from "../../testing/service";
import { offer, searchResponse } from "../../testing/fixtures/offers";
import { searchValues } from "../../testing/fixtures/resultsScreen";
import { SearchResultsScreen } from "./SearchResultsScreen";

/**
 * The prices fix the default order: NEXT_DAY 700000, CHEAP 900000, LATE 1200000, DEAR 1500000.
 * CHEAP and DEAR also differ in `isBusiness`, which the filter tests rely on.
 */
const CHEAP = offer({ unique_key: "a", NoTicket: "1", price: 900000, isBusiness: 0 });
const DEAR = offer({ unique_key: "b", NoTicket: "2", price: 1500000, isBusiness: 1 });
const LATE = offer({ unique_key: "c", NoTicket: "3", price: 1200000, line: "ماهان" });
const NEXT_DAY = offer({ unique_key: "d", NoTicket: "4", price: 700000, line: "آسمان" });

/**
 * A function, so that each test gets a response object of its own.
 */
const first = () =>
  searchResponse([CHEAP, DEAR], { request_id: "r1", maxJDate: "1397/07/05", remaining: 9 });

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
/** What the phone hands a back listener when its back button is pressed. */
const BACK_PRESS = { type: "hardwareBackPress", timeStamp: 0 };
/**
 * Replaced by a fresh array before each test and whenever a listener is removed, so code must read
 * the variable again rather than keep a reference to it.
 */
let backListeners: BackListener[] = [];

beforeEach(async () => {
  // Timers move only when a test advances them. `setImmediate`, `nextTick` and microtasks stay
  // real, so awaited promises can still settle.
  jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
  await resetServiceState();
  backListeners = [];
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((l) => l !== listener);
      },
    };
  });
});

/** The phone's back action: the latest listener first, until one takes it. */
async function pressBack() {
  await act(async () => {
    // Loops over a copy: `reverse` works in place and would upset the registration order, and a
    // listener may unregister itself while it runs. A truthy return means the press was taken,
    // which ends the loop.
    for (const listener of [...backListeners].reverse()) if (listener(BACK_PRESS)) break;
  });
}
afterEach(() => jest.useRealTimers());

type Answers = { polls?: SearchResponse[]; next?: Reply; prev?: Reply };

/**
 * Scripted poll answers are used up in order, then each further poll gets an empty, finished one
 * (0 of 10 remaining). Day changes without a scripted reply, and other addresses, get an empty
 * body.
 */
function service({ polls = [], next, prev }: Answers = {}) {
  // Copied because `shift` consumes the queue, which would otherwise empty the caller's array.
  const queue = [...polls];
  return fakeFetch((c: Call) => {
    if (c.url.endsWith("update/update_ticket/id")) {
      return { body: queue.shift() ?? { request_id: "r1", tickets: [], remaining: 0, total: 10 } };
    }
    if (c.url.endsWith("request/nextDay/id")) return next ?? { body: {} };
    if (c.url.endsWith("request/prevDay/id")) return prev ?? { body: {} };
    return { body: {} };
  });
}

/**
 * Flushes pending promises but does not advance the clock, so the first poll has not gone out when
 * this returns. Hands back the same `vals` object, so a test can compare what is passed on to
 * navigation.
 */
async function openResults(data: SearchResponse = first()) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const vals = searchValues();
  const props = { navigation, route: { key: "r", name: "searchResults", params: { data, vals } } };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a stack screen's handles, cut down
  const view = render(<SearchResultsScreen {...(props as any)} />);
  await act(async () => {
    await flush();
  });
  return { navigation, vals, ...view };
}

/**
 * Advancing the clock fires the timers that are due; the flush then lets the replies to those
 * requests reach the screen within the same `act`.
 */
async function later(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flush();
  });
}

/** Presses the control a screen reader would announce as this button. */
async function tap(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: label }));
    await flush();
  });
}

/**
 * Reads prices in tree order, so comparing the array checks both which offers are shown and how
 * they are sorted. It gives an empty array when no card is drawn.
 */
const prices = () => screen.queryAllByText(/^\d+ تومان$/).map((t) => t.props.children);
const polls = (calls: Call[]) => calls.filter((c) => c.url.endsWith("update_ticket/id")).length;

describe("SearchResultsScreen", () => {
  it("shows the first offers at once and merges each poll's offers, cheapest first", async () => {
    service({ polls: [searchResponse([LATE], { request_id: "r1", remaining: 5, total: 10 })] });
    await openResults();
    expect(screen.getByText("مشهد - تهران")).toBeTruthy();
    expect(screen.getByTestId("results-date")).toHaveTextContent("05 مهر 1397");
    expect(prices()).toEqual(["900000 تومان", "1500000 تومان"]);
    await later(750);
    // LATE at 1200000 lands between the two offers already shown, so the merge sorts instead of
    // appending.
    expect(prices()).toEqual(["900000 تومان", "1200000 تومان", "1500000 تومان"]);
  });

  it("shows the progress bar while the search runs, drops it at the end and brings it back", async () => {
    service({
      polls: [
        searchResponse([], { remaining: 4, total: 10 }),
        searchResponse([], { remaining: 0, total: 10 }),
        searchResponse([], { remaining: "2", total: "10" }),
      ],
    });
    await openResults();
    expect(screen.getByTestId("results-progress")).toBeTruthy();
    await later(750);
    // With 4 of 10 remaining, (10 - 4) / 10 is 60 percent.
    expect(screen.getByTestId("results-progress").props.accessibilityValue.now).toBe(60);
    await later(2250);
    expect(screen.queryByTestId("results-progress")).toBeNull();
    // Polling goes on after an answer with nothing remaining. The third answer gives its counts as
    // strings, "2" of "10", and must still come out as 80 percent.
    await later(3750);
    expect(screen.getByTestId("results-progress").props.accessibilityValue.now).toBe(80);
  });

  it("says the search stopped when a poll finds no network, and polls again on request", async () => {
    // Read afresh on each request, so flipping it later brings the network back without a new
    // fake.
    let offline = true;
    const { calls } = fakeFetch((c: Call) => {
      if (offline) return new TypeError("Failed to fetch");
      if (c.url.endsWith("update/update_ticket/id"))
        return { body: searchResponse([LATE], { request_id: "r1", remaining: 0, total: 10 }) };
      return { body: {} };
    });
    await openResults();
    await later(750);
    expect(screen.getByText("جستجو به دلیل قطع اتصال متوقف شد.")).toBeTruthy();
    expect(screen.queryByTestId("results-progress")).toBeNull();
    await later(60000);
    // A minute passes without another attempt: after a lost connection the search waits for the
    // user.
    expect(polls(calls)).toBe(1);

    offline = false;
    await tap("جستجوی دوباره");
    expect(screen.queryByText("جستجو به دلیل قطع اتصال متوقف شد.")).toBeNull();
    expect(screen.getByTestId("results-progress")).toBeTruthy();
    await later(750);
    // The count includes the failed poll, so exactly one new request followed the tap.
    expect(polls(calls)).toBe(2);
    expect(prices()).toEqual(["900000 تومان", "1200000 تومان", "1500000 تومان"]);
    expect(screen.queryByTestId("results-progress")).toBeNull();
  });

  it("orders the list by the row chosen in the sort picker, which then closes", async () => {
    service();
    await openResults();
    await tap("مرتب\u200cسازی");
    await tap("گرانترین");
    expect(screen.queryByText("گرانترین")).toBeNull();
    expect(prices()).toEqual(["1500000 تومان", "900000 تومان"]);
  });

  it("closes the sort picker on the system back action without sorting", async () => {
    service();
    await openResults();
    await tap("مرتب\u200cسازی");
    await pressBack();
    expect(screen.queryByText("گرانترین")).toBeNull();
    // Still cheapest first, so closing by the back action handed no sort to the engine.
    expect(prices()).toEqual(["900000 تومان", "1500000 تومان"]);
  });

  it("shows business offers only once that filter is applied", async () => {
    service();
    await openResults();
    await tap("فیلتر");
    await act(async () =>
      fireEvent(screen.getByRole("switch", { name: "بیزینس" }), "valueChange", true),
    );
    await tap("اعمال فیلتر");
    expect(screen.queryByText("اعمال فیلتر")).toBeNull();
    expect(prices()).toEqual(["1500000 تومان"]);
  });

  it("says when a filter hides every offer, marks the header and clears the filter", async () => {
    service();
    // The single offer has `isBusiness` 0, so the business filter leaves nothing to show.
    await openResults(searchResponse([CHEAP], { request_id: "r1", maxJDate: "1397/07/05" }));
    expect(screen.queryByTestId("results-filtered")).toBeNull();
    await tap("فیلتر");
    await act(async () =>
      fireEvent(screen.getByRole("switch", { name: "بیزینس" }), "valueChange", true),
    );
    await tap("اعمال فیلتر");
    expect(prices()).toEqual([]);
    expect(screen.getByText("هیچ پروازی با این فیلتر پیدا نشد.")).toBeTruthy();
    expect(screen.getByTestId("results-filtered")).toHaveTextContent("فیلتر");

    await tap("حذف فیلتر");
    expect(prices()).toEqual(["900000 تومان"]);
    expect(screen.queryByTestId("results-empty")).toBeNull();
    expect(screen.queryByTestId("results-filtered")).toBeNull();
    await tap("فیلتر");
    // Clearing must also reset the switch itself; otherwise the reopened page would show a filter
    // that is no longer in force.
    expect(screen.getByRole("switch", { name: "بیزینس" }).props.value).toBe(false);
  });

  it("tells a day still being searched from a day without offers", async () => {
    service({ next: { body: searchResponse([], { request_id: "r2", maxJDate: "1397/07/06" }) } });
    await openResults();
    // The default poll answer has nothing remaining, so the first search is finished and the
    // searching note below can come only from the pending day change.
    await later(750);
    expect(screen.queryByTestId("results-progress")).toBeNull();
    // A synchronous `act` without a flush stops between the press and the reply, the one moment
    // when the searching note can be seen.
    act(() => {
      fireEvent.press(screen.getByRole("button", { name: "روز بعد" }));
    });
    expect(screen.getByText("در حال جستجوی پروازها…")).toBeTruthy();
    await act(async () => {
      await flush();
    });
    expect(screen.getByTestId("results-date")).toHaveTextContent("06 مهر 1397");
    expect(
      screen.getByText("برای این روز پروازی پیدا نشد. روز قبل یا روز بعد را ببینید."),
    ).toBeTruthy();
    // No filter is in force, so the empty list must not offer to clear one.
    expect(screen.queryByRole("button", { name: "حذف فیلتر" })).toBeNull();
  });

  it("keeps the day shown, with its offers, when the service refuses the day change", async () => {
    // The refusal arrives as an ordinary reply whose body says "failed", not as a network error.
    service({ prev: { body: { status: "failed", detail: "date out of range" } } });
    await openResults();
    await later(750);
    await tap("روز قبل");
    expect(screen.getByTestId("results-date")).toHaveTextContent("05 مهر 1397");
    // A day change empties the list while it waits, so after a refusal the old offers have to be
    // shown again.
    expect(prices()).toEqual(["900000 تومان", "1500000 تومان"]);
    expect(screen.queryByTestId("results-empty")).toBeNull();
  });

  it("keeps a switch turned on a closed filter page for the next poll answer", async () => {
    service({ polls: [searchResponse([LATE], { remaining: 5, total: 10 })] });
    await openResults();
    await tap("فیلتر");
    await act(async () =>
      fireEvent(screen.getByRole("switch", { name: "بیزینس" }), "valueChange", true),
    );
    await pressBack();
    expect(screen.queryByText("اعمال فیلتر")).toBeNull();
    // Leaving by the back action applies nothing at once, so the list stays as it was.
    expect(prices()).toEqual(["900000 تومان", "1500000 تومان"]);
    await later(750);
    // The switch takes effect when the poll answer is merged: CHEAP goes, and the newly arrived
    // LATE does not appear either.
    expect(prices()).toEqual(["1500000 تومان"]);
  });

  it("empties the list on a day change and shows the new day when the service answers", async () => {
    const { calls } = service({
      next: { body: searchResponse([NEXT_DAY], { request_id: "r2", maxJDate: "1397/07/06" }) },
      prev: { body: searchResponse([CHEAP], { request_id: "r3", maxJDate: "1397/07/05" }) },
    });
    await openResults();
    act(() => {
      fireEvent.press(screen.getByRole("button", { name: "روز بعد" }));
    });
    // Checked before the flush, while the reply is still pending, so the old day's offers never
    // stand under a day being changed.
    expect(prices()).toEqual([]);
    await act(async () => {
      await flush();
    });
    expect(screen.getByTestId("results-date")).toHaveTextContent("06 مهر 1397");
    expect(prices()).toEqual(["700000 تومان"]);
    // The clock has not moved since the other day button was pressed, so the double-tap filter
    // must not hold back a tap in the opposite direction.
    await tap("روز قبل");
    expect(screen.getByTestId("results-date")).toHaveTextContent("05 مهر 1397");
    expect(prices()).toEqual(["900000 تومان"]);
    const dayCalls = calls.filter((c) => /Day\/id$/.test(c.url)).map((c) => c.body.request_id);
    // Each change starts from the day on show: the first sends r1, and the second sends r2, the id
    // that came with the next day's answer.
    expect(dayCalls).toEqual(["r1", "r2"]);
  });

  it("keeps the day buttons enabled through a double tap, which moves one day", async () => {
    const { calls } = service({
      next: { body: searchResponse([NEXT_DAY], { request_id: "r2", maxJDate: "1397/07/06" }) },
    });
    await openResults();
    await tap("روز بعد");
    // Always enabled, so focus and screen readers stay on it; the second tap is only ignored.
    expect(screen.getByRole("button", { name: "روز بعد" })).toBeEnabled();
    // `tap` does not advance the fake clock, so both presses fall at the same moment and count as
    // a double tap.
    await tap("روز بعد");
    expect(screen.getByTestId("results-date")).toHaveTextContent("06 مهر 1397");
    expect(calls.filter((c) => c.url.endsWith("nextDay/id"))).toHaveLength(1);
  });

  it("opens an offer's details with the search's values, and closes from its chevron", async () => {
    service();
    const { navigation, vals } = await openResults();
    // User events wait between the phases of a press, so they need to advance the fake clock
    // themselves or they would hang.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // Matches the card by its spoken label, which begins with the airline and price and contains
    // the time 08:30; this picks DEAR, the second card.
    await user.press(screen.getByRole("button", { name: /^ایران ایر، 1500000 تومان، .*08:30/ }));
    expect(navigation.navigate).toHaveBeenCalledWith("ticket", { ticket: DEAR, vals });
    await user.press(screen.getByRole("button", { name: "بازگشت" }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it("opens the offer a press went down on, though a poll moved another under it", async () => {
    service({ polls: [searchResponse([NEXT_DAY], { request_id: "r1", remaining: 5, total: 10 })] });
    const { navigation, vals } = await openResults();
    const cards = () => screen.getAllByTestId("ticket-card");
    const down = { nativeEvent: { pageX: 180, pageY: 60 } };
    // The press goes down on CHEAP, the first card at this point.
    await act(async () => fireEvent(at(cards(), 0), "pressIn", down));
    await later(750);
    // NEXT_DAY at 700000 is now the cheapest and takes the first place, pushing CHEAP to the
    // second.
    expect(prices()).toEqual(["700000 تومان", "900000 تومان", "1500000 تومان"]);
    // The release lands on the card that now stands where the press went down.
    await act(async () => {
      fireEvent(at(cards(), 0), "pressOut", { nativeEvent: {} });
      fireEvent.press(at(cards(), 0));
    });
    // Comparing the whole call list also rules out a second navigation for the card that moved in.
    expect(navigation.navigate.mock.calls).toEqual([["ticket", { ticket: CHEAP, vals }]]);
  });

  it("polls no more once closed, even for an answer already on its way", async () => {
    const { calls } = service();
    const { unmount } = await openResults();
    await later(750);
    await later(2250);
    expect(polls(calls)).toBe(2);
    // Advances the clock without flushing, so the request goes out but its answer is not yet
    // handled when the screen unmounts.
    act(() => {
      jest.advanceTimersByTime(3750);
    });
    // The third poll has left; its answer arrives after the screen has gone.
    unmount();
    await later(120000);
    // Two minutes would leave room for more polls; a count still at 3 shows that the late answer
    // scheduled none.
    expect(polls(calls)).toBe(3);
  });
});
