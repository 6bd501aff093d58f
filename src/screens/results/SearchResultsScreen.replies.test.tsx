/*
 * Property test that opens the results screen with generated parameters, answers its requests with
 * generated replies and walks through a random plan of user steps. The same set of checks runs
 * after opening and after each step, so a failure points to the step that broke the screen. A run
 * ends by going back, unmounting and letting the clock move on, after which the shared loading
 * flag must be down.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as fc from "fast-check";
import type React from "react";

import { at } from "../../testing/at";
import type { Reply } from "../../testing/service";
import { fakeFetch, flush, resetServiceState, uiState } from "../../testing/service";
import {
  anyValue,
  messyRecord,
  parsed,
  searchBody,
  searchReply,
  searchValuesParam,
} from "../../testing/replyArbitraries";
import { SearchResultsScreen } from "./SearchResultsScreen";

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
});
afterEach(() => jest.useRealTimers());

/** Dozens of generated runs, each drawing the screen through the real service client. */
const LONG_RUN = 120_000;

type Step = "poll" | "next" | "prev" | "sort" | "sortOut" | "filterApply" | "filterClose" | "card";

/**
 * An empty plan is possible too: such a run just opens the screen, checks it and leaves.
 */
const steps = fc.array(
  fc.constantFrom<Step>(
    "poll",
    "next",
    "prev",
    "sort",
    "sortOut",
    "filterApply",
    "filterClose",
    "card",
  ),
  { maxLength: 8 },
);

/**
 * Polls and all other requests draw from separate lists, each with its own counter that wraps
 * round: with two poll replies, calls 0, 1, 2 get replies 0, 1, 0. An empty list answers with an
 * empty reply, which also avoids a remainder by zero.
 */
function serve(polls: Reply[], days: Reply[]) {
  let p = 0;
  let d = 0;
  const pick = (list: Reply[], i: number): Reply => (list.length ? at(list, i % list.length) : {});
  fakeFetch((call) =>
    call.url.endsWith("update/update_ticket/id") ? pick(polls, p++) : pick(days, d++),
  );
}

async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flush(10);
  });
}

/**
 * `getByRole` throws when the control is missing or ambiguous, so a lost button fails the run here
 * rather than being skipped.
 */
async function press(role: "button" | "switch", name: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
    await flush(10);
  });
}

/**
 * Each step that opens a sheet also closes it. The content behind an open sheet is `aria-hidden`,
 * and role queries pass over hidden elements by default, so the checks that follow would not find
 * the header and day buttons.
 */
async function run(step: Step) {
  if (step === "poll") return settle(31000);
  if (step === "next") return press("button", "روز بعد");
  if (step === "prev") return press("button", "روز قبل");
  if (step === "sort" || step === "sortOut") {
    await press("button", "مرتب\u200cسازی");
    return press("button", step === "sort" ? "دیرترین" : "بستن");
  }
  if (step === "filterApply" || step === "filterClose") {
    await press("button", "فیلتر");
    await settle(500);
    await act(async () =>
      fireEvent(screen.getByRole("switch", { name: "بیزینس" }), "valueChange", true),
    );
    return press("button", step === "filterApply" ? "اعمال فیلتر" : "بستن");
  }
  // Messy replies may leave no card to press, so this step queries without throwing and then does
  // nothing.
  const cards = screen.queryAllByTestId(/^ticket-card(-select)?$/);
  if (cards.length > 0) {
    await act(async () => {
      fireEvent.press(at(cards, 0));
    });
  }
}

/** What must hold on the screen after anything the service sends. */
function expectUsable() {
  expect(screen.getByRole("button", { name: "بازگشت" })).toBeTruthy();
  for (const label of ["روز قبل", "فیلتر", "مرتب\u200cسازی", "روز بعد"]) {
    expect(screen.getByRole("button", { name: label })).toBeTruthy();
  }
  // Catches an object from a reply that was turned into text and drawn as "[object Object]".
  expect(screen.queryByText(/\[object /)).toBeNull();
  for (const card of screen.queryAllByTestId(/^ticket-card(-select)?$/)) {
    expect(typeof card.props.accessibilityLabel).toBe("string");
  }
}

describe("SearchResultsScreen with a service that misbehaves", () => {
  it(
    "stays usable and lowers the loading overlay, whatever the parameters and replies",
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.oneof(
            { weight: 1, arbitrary: anyValue },
            { weight: 8, arbitrary: messyRecord({ data: searchBody, vals: searchValuesParam }) },
          ),
          fc.array(searchReply, { maxLength: 5 }),
          fc.array(searchReply, { maxLength: 3 }),
          steps,
          async (params, polls, days, plan) => {
            await resetServiceState();
            serve(polls, days);
            const navigation = { navigate: jest.fn(), goBack: jest.fn() };
            const route = { key: "r", name: "searchResults", params: parsed(params) };
            const props = { navigation, route } as unknown as React.ComponentProps<
              typeof SearchResultsScreen
            >;
            const view = render(<SearchResultsScreen {...props} />);
            await settle();
            expectUsable();
            for (const step of plan) {
              await run(step);
              expectUsable();
            }
            await press("button", "بازگشت");
            // `goBack` is a mock, so the screen stays mounted after the press and has to be
            // unmounted by hand.
            expect(navigation.goBack).toHaveBeenCalledTimes(1);
            view.unmount();
            // Time moves on after unmounting so that timers and replies left over from the run can
            // finish before the overlay flag is read.
            await settle(31000);
            expect(uiState().LOADING_VISIBLE).toBe(false);
          },
        ),
        // A run is costly, so the first failing one is reported as it is, without shrinking.
        { numRuns: 60, endOnFailure: true },
      );
    },
    LONG_RUN,
  );
});
