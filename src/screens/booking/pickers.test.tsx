/*
 * Renders the country picker and the saved passengers picker against a faked fetch and checks what
 * the user sees and what the callbacks receive. The first two groups use fixed replies: a list, an
 * empty answer, failures with a retry, and a request for sign-in. The last group generates replies
 * and compares the rows on screen with the names found in the reply itself. In each test the fake
 * reply must be set before rendering, because a picker sends its request without being asked.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as fc from "fast-check";
import React from "react";

import type { Passenger } from "../../service/passenger";
import { at } from "../../testing/at";
import { fakeFetch, flush, resetServiceState, uiState } from "../../testing/service";
import type { Reply } from "../../testing/service";
import { COUNTRIES, SAVED_FOREIGN, SAVED_NATIONAL, TURKEY } from "../../testing/fixtures/booking";
import { countriesReply, passengersReply, PROPERTY_TIME } from "../../testing/bookingReplies";
import { withoutIsolates } from "../../text/bidi";
import { toPassenger } from "../../service/passenger";
import { signInEnded } from "../../service/signIn";
import { CountryPicker } from "./CountryPicker";
import { SavedPassengersPicker } from "./SavedPassengersPicker";

/** Text as read, with the isolates that keep Latin and numeric parts whole set aside. */
const read = { normalizer: withoutIsolates };

// The fake clock is installed before the state is reset and the picker rendered, so timers they
// start are held too. `setImmediate`, `nextTick` and `queueMicrotask` stay real, so awaited work
// can still finish while ordinary timers stand still.
beforeEach(async () => {
  // List batching runs on timers; held timers keep it inside the test's acts.
  jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
  await resetServiceState();
});
// Hands the real timers back, so the held clock doesn't leak past the test.
afterEach(() => jest.useRealTimers());

describe("CountryPicker", () => {
  // Returns once the first reply has been handled: flushing inside `act` lets React apply the
  // updates it causes before the test queries the screen. `calls` records the requests this fake
  // received.
  async function openPicker(reply: Reply) {
    const { calls } = fakeFetch([reply]);
    const onPress = jest.fn();
    const onCancel = jest.fn();
    render(<CountryPicker onPress={onPress} onCancel={onCancel} />);
    await act(flush);
    return { calls, onPress, onCancel };
  }

  // A lone "(" is not a valid regular expression, so this search works only if the typed text is
  // matched literally. It must drop Iran and keep the name that contains brackets.
  it("loads the countries, narrows them literally and hands the picked record back", async () => {
    const { calls, onPress } = await openPicker({ body: { countries: COUNTRIES } });
    expect(at(calls, 0).url.endsWith("//countries")).toBe(true);
    expect(screen.getByText("ایران", read)).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText("جستجو ..."), "(");
    expect(screen.queryByText("ایران", read)).toBeNull();
    expect(screen.getByText("جزایر (ویرجین) [بریتانیا]. *", read)).toBeTruthy();
    // Clearing the search has to bring back the full list, or the row for Turkey would not be
    // there to press.
    fireEvent.changeText(screen.getByPlaceholderText("جستجو ..."), "");
    fireEvent.press(screen.getByText("ترکیه", read));
    expect(onPress).toHaveBeenCalledWith(TURKEY);
  });

  // An answer without a `countries` member counts as an empty list, not as a failure, so no retry
  // button is offered.
  it("says nothing was found only when the service answered with no countries", async () => {
    await openPicker({ body: {} });
    expect(screen.getByText("کشوری یافت نشد.", read)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "تلاش مجدد" })).toBeNull();
  });

  // The failures come from three levels: a reply whose body says it failed, an HTTP error status,
  // and a fetch that rejects without a reply.
  it.each<[string, Reply]>([
    ["a failed reply", { body: { status: "failed" } }],
    ["an error status", { status: 500, body: {} }],
    ["no network", new TypeError("Failed to fetch")],
  ])("shows %s as a failure, and its retry loads the list", async (_, reply) => {
    const { calls, onCancel } = await openPicker(reply);
    expect(screen.queryByText("کشوری یافت نشد.", read)).toBeNull();
    expect(screen.getByText("دریافت فهرست کشورها ممکن نشد.", read)).toBeTruthy();
    // A second fake takes over for the retry, so its `calls` hold the retry alone and can be
    // counted apart from the first request.
    const again = fakeFetch([{ body: { countries: COUNTRIES } }]);
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "تلاش مجدد" }));
      await flush();
    });
    expect(again.calls).toHaveLength(1);
    // The retry must ask for the same address as the request that failed.
    expect(at(calls, 0).url).toBe(at(again.calls, 0).url);
    expect(screen.getByText("ایران", read)).toBeTruthy();
    expect(screen.queryByTestId("failed-list")).toBeNull();
    fireEvent.press(screen.getByTestId("country-close"));
    expect(onCancel).toHaveBeenCalled();
  });
});

describe("SavedPassengersPicker", () => {
  // `canNational` defaults to true, the case where national documents are accepted.
  async function openPicker(reply: Reply, canNational = true) {
    const { calls } = fakeFetch([reply]);
    const onConfirm = jest.fn();
    render(
      <SavedPassengersPicker
        canNational={canNational}
        onConfirm={onConfirm}
        onCancel={jest.fn()}
      />,
    );
    await act(flush);
    return { calls, onConfirm };
  }

  // The callback must receive the converted passenger, not the raw record from the reply, so the
  // expectation runs the same record through `toPassenger`.
  it("lists the saved passengers and converts the tapped one", async () => {
    const { calls, onConfirm } = await openPicker({
      body: { passengers: [SAVED_NATIONAL, SAVED_FOREIGN] },
    });
    expect(at(calls, 0).url.endsWith("user/passengers")).toBe(true);
    expect(screen.getByText("لیست مسافران", read)).toBeTruthy();
    fireEvent.press(screen.getByText("جان اسمیت", read));
    expect(onConfirm).toHaveBeenCalledWith(toPassenger(SAVED_FOREIGN));
  });

  it("says nothing was found only when the service answered with no passengers", async () => {
    await openPicker({ body: {} });
    expect(screen.getByText("مسافری یافت نشد.", read)).toBeTruthy();
    // The heading stays even when there is nothing to list.
    expect(screen.getByText("لیست مسافران", read)).toBeTruthy();
  });

  // This body carries a failed status, yet its `login` member makes the picker wait for a sign-in
  // before it settles on a list or a failure.
  const ASKS_SIGN_IN: Reply = { body: { status: "failed", login: "forceLogin" } };
  it.each<[string, boolean, string]>([
    ["done, reloads and lists the saved passengers", true, "مریم کریمی"],
    ["left, shows the failure with a retry", false, "دریافت فهرست مسافران ممکن نشد."],
  ])("after the sign-in it asked for is %s", async (_, signedIn, shown) => {
    // The second reply is used only if the sign-in succeeds and the picker asks again. That gives
    // two calls after a finished sign-in and one after an abandoned one.
    const { calls } = fakeFetch([ASKS_SIGN_IN, { body: { passengers: [SAVED_NATIONAL] } }]);
    render(<SavedPassengersPicker canNational onConfirm={jest.fn()} onCancel={jest.fn()} />);
    await act(flush);
    expect(uiState().loginVisible).toBe(true);
    // Until the sign-in ends the list is not known: neither empty nor failed.
    expect(screen.queryByTestId("empty-list")).toBeNull();
    expect(screen.queryByTestId("failed-list")).toBeNull();
    // Ending the sign-in lets the waiting request go on, so the flush belongs in the same `act` as
    // the call.
    await act(async () => {
      signInEnded(signedIn);
      await flush();
    });
    expect(screen.getByText(shown, read)).toBeTruthy();
    // An abandoned sign-in must read as a failure, never as an account without passengers.
    expect(screen.queryByText("مسافری یافت نشد.", read)).toBeNull();
    expect(calls).toHaveLength(signedIn ? 2 : 1);
  });

  it("retries a failed list with its button", async () => {
    const { calls } = await openPicker({ status: 503, body: {} });
    expect(screen.getByText("دریافت فهرست مسافران ممکن نشد.", read)).toBeTruthy();
    const again = fakeFetch([{ body: { passengers: [SAVED_FOREIGN] } }]);
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "تلاش مجدد" }));
      await flush();
    });
    expect(again.calls).toHaveLength(1);
    expect(at(calls, 0).url).toBe(at(again.calls, 0).url);
    expect(screen.getByText("جان اسمیت", read)).toBeTruthy();
  });
});

/** An empty picker says exactly one of the two: nothing found, or the request failed. */
function saysEmptyOrFailed(empty: string, failed: string): boolean {
  const saysEmpty = screen.queryByText(empty, read) !== null;
  // The failure text counts only together with its retry button, since a message without a way to
  // try again is not the full failure state.
  const saysFailed =
    screen.queryByText(failed, read) !== null &&
    screen.queryByRole("button", { name: "تلاش مجدد" }) !== null;
  // Comparing the two booleans with `!==` is an exclusive or: showing both messages fails just as
  // showing neither does.
  return saysEmpty !== saysFailed;
}

/** The names a reply's body lists, as far as it is JSON holding such a list. */
function listedRecords(reply: Reply, member: string): Record<string, unknown>[] {
  // A rejected fetch or a reply without text lists nothing. The caller then gets an empty set of
  // names, and any row on screen fails the test.
  if (reply instanceof Error || reply.text === undefined) return [];
  let body: unknown;
  try {
    body = JSON.parse(reply.text);
  } catch {
    return [];
  }
  // The optional chaining covers a body that is the JSON value `null`. Other bodies without the
  // member give undefined, which the array check below turns into an empty list.
  const list = (body as Record<string, unknown> | null)?.[member];
  return Array.isArray(list)
    ? list.filter((x): x is Record<string, unknown> => typeof x === "object" && x !== null)
    : [];
}

/**
 * A set is enough because the tests ask only whether a row's label occurs in the reply, not how
 * often or in which order.
 */
function listedNames(reply: Reply, member: string, name: (r: Record<string, unknown>) => string) {
  return new Set(listedRecords(reply, member).map(name));
}

/**
 * Strings pass unchanged, finite numbers become text and anything else becomes empty, so a record
 * with odd name members still has a predictable label.
 */
const text = (v: unknown) =>
  typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "";

/**
 * Mixes no search at all, single letters common in Persian names, and short arbitrary strings that
 * may contain special characters.
 */
const searchText = fc.oneof(
  fc.constant(""),
  fc.constantFrom("ا", "ی"),
  fc.string({ maxLength: 2 }),
);

describe("the pickers with a misbehaving service", () => {
  it(
    "CountryPicker lists only countries of the reply, else its empty state, and always closes",
    async () => {
      await fc.assert(
        fc.asyncProperty(countriesReply, searchText, async (reply, typed) => {
          // `beforeEach` runs once for the whole property, so each generated case has to reset the
          // state itself and unmount at its end. Otherwise one run's rows could be found by the
          // next.
          await resetServiceState();
          fakeFetch([reply]);
          const onPress = jest.fn();
          const onCancel = jest.fn();
          render(<CountryPicker onPress={onPress} onCancel={onCancel} />);
          await act(flush);
          // Whatever the reply was, the loading indicator must be gone once it has been handled.
          expect(uiState().LOADING_VISIBLE).toBe(false);
          fireEvent.changeText(screen.getByLabelText("جستجو"), typed);
          // A name that is not text counts as empty here, so a row for such a country is expected
          // to carry an empty label.
          const names = listedNames(reply, "countries", (c) =>
            typeof c.name === "string" ? c.name : "",
          );
          const rows = screen.queryAllByTestId("country-row");
          // Rows need only be a subset of the reply's names, because the search text may have
          // hidden some.
          for (const row of rows) expect(names.has(row.props.accessibilityLabel)).toBe(true);
          if (rows.length > 0) {
            fireEvent.press(at(rows, 0));
            expect(onPress).toHaveBeenCalledWith(expect.any(Object));
          } else {
            // No rows can mean an empty list, a search without matches or a failed request; each
            // must show exactly one of the two messages.
            expect(saysEmptyOrFailed("کشوری یافت نشد.", "دریافت فهرست کشورها ممکن نشد.")).toBe(
              true,
            );
          }
          fireEvent.press(screen.getByRole("button", { name: "بستن" }));
          expect(onCancel).toHaveBeenCalledTimes(1);
          screen.unmount();
        }),
        { numRuns: 80 },
      );
    },
    PROPERTY_TIME,
  );

  it(
    "SavedPassengersPicker turns any listed record into a whole passenger, and always closes",
    async () => {
      // `canNational` is generated along with the reply, so both kinds of offer meet all sorts of
      // records.
      await fc.assert(
        fc.asyncProperty(passengersReply, fc.boolean(), async (reply, canNational) => {
          await resetServiceState();
          fakeFetch([reply]);
          const onConfirm = jest.fn<void, [Passenger]>();
          const onCancel = jest.fn();
          render(
            <SavedPassengersPicker
              canNational={canNational}
              onConfirm={onConfirm}
              onCancel={onCancel}
            />,
          );
          await act(flush);
          // A reply that asks for a sign-in holds the list until the sign-in ends; here it is left.
          await act(async () => {
            signInEnded(false);
            await flush();
          });
          expect(uiState().LOADING_VISIBLE).toBe(false);
          // The label is the Persian first and family name joined by a space. Trimming removes the
          // stray blank when one of them is empty.
          const names = listedNames(reply, "passengers", (p) =>
            `${text(p.nameFa)} ${text(p.familyFa)}`.trim(),
          );
          const rows = screen.queryAllByTestId("saved-row");
          for (const row of rows) expect(names.has(row.props.accessibilityLabel)).toBe(true);
          if (rows.length > 0) {
            fireEvent.press(at(rows, 0));
            const p = at(onConfirm.mock.calls, 0)[0];
            for (const field of ["firstName_f", "lastName_f", "firstName_e", "lastName_e"] as const)
              expect(typeof p[field]).toBe("string");
            expect(typeof p.birthdate).toBe("string");
            // The expiry may be null, while the birth date above must be text even if the record
            // had none.
            expect(p.expdate === null || typeof p.expdate === "string").toBe(true);
            expect(p.gender).toMatch(/^\S+$/);
            expect(typeof p.atba).toBe("boolean");
            // Where national documents are not taken, even a saved national has to come out in
            // foreign mode.
            if (!canNational) expect(p.atba).toBe(true);
            // The countries go back to the service as they came, whatever their shape.
            const label = at(rows, 0).props.accessibilityLabel as string;
            // Several records can share a label, so it is enough that one of them matches both
            // countries. Comparing JSON text handles any shape, and a missing member equals a
            // missing one because `JSON.stringify(undefined)` gives undefined on both sides.
            const carried = listedRecords(reply, "passengers").some(
              (r) =>
                `${text(r.nameFa)} ${text(r.familyFa)}`.trim() === label &&
                JSON.stringify(r.nationality) === JSON.stringify(p.birthCountry) &&
                JSON.stringify(r.issue_country) === JSON.stringify(p.passportCountry),
            );
            expect(carried).toBe(true);
          } else {
            expect(saysEmptyOrFailed("مسافری یافت نشد.", "دریافت فهرست مسافران ممکن نشد.")).toBe(
              true,
            );
          }
          fireEvent.press(screen.getByRole("button", { name: "بستن" }));
          // Closing must work after a row was pressed as well as from the empty or failed state,
          // and must report itself exactly once.
          expect(onCancel).toHaveBeenCalledTimes(1);
          screen.unmount();
        }),
        { numRuns: 80 },
      );
    },
    PROPERTY_TIME,
  );
});
