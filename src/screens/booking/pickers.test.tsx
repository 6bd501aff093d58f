/*
 * Renders the two booking pickers against a faked fetch and checks what they list, what a tap
 * hands back and how they close. A reply is set before rendering, and the request settles inside
 * act before the screen is looked at. Fixed cases cover good, failed and listless replies; the
 * property tests take the same path with generated replies and use listedRecords to work out from
 * the raw reply which rows are allowed.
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
import { CountryPicker } from "./CountryPicker";
import { SavedPassengersPicker } from "./SavedPassengersPicker";

/** Text as read, with the isolates that keep Latin and numeric parts whole set aside. */
const read = { normalizer: withoutIsolates };

// The timers are faked before the service state is reset and before anything renders.
// setImmediate, nextTick and queueMicrotask stay real, so promise work can still finish while the
// timers are held.
beforeEach(async () => {
  // List batching runs on timers; held timers keep it inside the test's acts.
  jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
  await resetServiceState();
});
afterEach(() => jest.useRealTimers());

describe("CountryPicker", () => {
  async function openPicker(reply: Reply) {
    // The reply must be in place before render, since the picker asks for its list without waiting
    // for a tap. The flush below then lets the answer arrive, so callers start from a settled
    // screen.
    const { calls } = fakeFetch([reply]);
    const onPress = jest.fn();
    const onCancel = jest.fn();
    render(<CountryPicker onPress={onPress} onCancel={onCancel} />);
    await act(flush);
    return { calls, onPress, onCancel };
  }

  it("loads the countries, narrows them literally and hands the picked record back", async () => {
    const { calls, onPress } = await openPicker({ body: { countries: COUNTRIES } });
    expect(at(calls, 0).url.endsWith("//countries")).toBe(true);
    expect(screen.getByText("ایران", read)).toBeTruthy();
    // A lone bracket is not a valid regular expression, so this shows that the typed text is
    // matched as plain characters. The country with brackets in its name stays and Iran goes.
    fireEvent.changeText(screen.getByPlaceholderText("جستجو ..."), "(");
    expect(screen.queryByText("ایران", read)).toBeNull();
    expect(screen.getByText("جزایر (ویرجین) [بریتانیا]. *", read)).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText("جستجو ..."), "");
    fireEvent.press(screen.getByText("ترکیه", read));
    expect(onPress).toHaveBeenCalledWith(TURKEY);
  });

  it.each<[string, Reply]>([
    ["a failed reply", { body: { status: "failed" } }],
    ["a reply without countries", { body: {} }],
  ])("shows its empty state on %s and leaves by its close icon", async (_, reply) => {
    const { onCancel } = await openPicker(reply);
    expect(screen.queryByText("ایران", read)).toBeNull();
    expect(screen.getByText("کشوری یافت نشد.", read)).toBeTruthy();
    fireEvent.press(screen.getByTestId("country-close"));
    expect(onCancel).toHaveBeenCalled();
  });
});

it.each([
  ["CountryPicker", () => <CountryPicker onPress={jest.fn()} onCancel={jest.fn()} />],
  [
    "SavedPassengersPicker",
    () => <SavedPassengersPicker canNational onConfirm={jest.fn()} onCancel={jest.fn()} />,
  ],
])("%s says nothing of an empty list before the reply arrives", async (_, picker) => {
  // This promise never settles, so the request is still open after the flush. An empty state shown
  // now would claim that nothing was found before the service has answered.
  globalThis.fetch = jest.fn(() => new Promise<Response>(() => undefined));
  render(picker());
  await act(flush);
  expect(screen.queryByTestId("empty-list")).toBeNull();
});

describe("SavedPassengersPicker", () => {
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

  it("lists the saved passengers and converts the tapped one", async () => {
    const { calls, onConfirm } = await openPicker({
      body: { passengers: [SAVED_NATIONAL, SAVED_FOREIGN] },
    });
    expect(at(calls, 0).url.endsWith("user/passengers")).toBe(true);
    expect(screen.getByText("لیست مسافران", read)).toBeTruthy();
    fireEvent.press(screen.getByText("جان اسمیت", read));
    expect(onConfirm).toHaveBeenCalledWith(toPassenger(SAVED_FOREIGN));
  });

  it.each<[string, Reply]>([
    ["a failed reply", { body: { status: "failed", login: "forceLogin" } }],
    ["a reply without passengers", { body: {} }],
  ])("shows its empty state on %s", async (_, reply) => {
    await openPicker(reply);
    expect(screen.queryByText("مریم کریمی", read)).toBeNull();
    expect(screen.getByText("مسافری یافت نشد.", read)).toBeTruthy();
    expect(screen.getByText("لیست مسافران", read)).toBeTruthy();
  });
});

/** The names a reply's body lists, as far as it is JSON holding such a list. */
function listedRecords(reply: Reply, member: string): Record<string, unknown>[] {
  // A reply that is an error, has no text or holds broken JSON lists nothing, and the property
  // tests then accept no row at all.
  if (reply instanceof Error || reply.text === undefined) return [];
  let body: unknown;
  try {
    body = JSON.parse(reply.text);
  } catch {
    return [];
  }
  const list = (body as Record<string, unknown> | null)?.[member];
  return Array.isArray(list)
    ? list.filter((x): x is Record<string, unknown> => typeof x === "object" && x !== null)
    : [];
}

function listedNames(reply: Reply, member: string, name: (r: Record<string, unknown>) => string) {
  return new Set(listedRecords(reply, member).map(name));
}

/**
 * Turns a JSON value into the text a row would show: the number 5 becomes the text 5, while 1e999
 * parses to Infinity and gives an empty text.
 */
const text = (v: unknown) =>
  typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "";

/**
 * About a third of the runs leave the search empty, so the whole list stays open to be pressed;
 * the others narrow it by a Persian letter or by a short random string.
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
          // beforeEach runs once for the whole property, so each generated run must reset the
          // state itself or it would start from what the last reply left behind.
          await resetServiceState();
          fakeFetch([reply]);
          const onPress = jest.fn();
          const onCancel = jest.fn();
          render(<CountryPicker onPress={onPress} onCancel={onCancel} />);
          await act(flush);
          expect(uiState().LOADING_VISIBLE).toBe(false);
          fireEvent.changeText(screen.getByLabelText("جستجو"), typed);
          // A name that is not text counts as empty, so a row with an empty label is allowed only
          // when the reply holds a record without a usable name.
          const names = listedNames(reply, "countries", (c) =>
            typeof c.name === "string" ? c.name : "",
          );
          const rows = screen.queryAllByTestId("country-row");
          // This checks one direction only: each row must come from the reply, but a country may
          // lack a row because the typed search narrowed the list.
          for (const row of rows) expect(names.has(row.props.accessibilityLabel)).toBe(true);
          if (rows.length > 0) {
            fireEvent.press(at(rows, 0));
            expect(onPress).toHaveBeenCalledWith(expect.any(Object));
          } else {
            expect(screen.getByText("کشوری یافت نشد.", read)).toBeTruthy();
          }
          fireEvent.press(screen.getByRole("button", { name: "بستن" }));
          expect(onCancel).toHaveBeenCalledTimes(1);
          // Without this the picker of one run would stay mounted while the next run resets the
          // state and renders its own.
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
          expect(uiState().LOADING_VISIBLE).toBe(false);
          // A row is labelled by given and family name joined with a blank and trimmed, so a
          // record with only a family name is expected without a leading blank.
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
            // A null expiry is kept by toPassenger, so it is allowed here, while the birth date
            // must be text.
            expect(p.expdate === null || typeof p.expdate === "string").toBe(true);
            expect(p.gender).toMatch(/^\S+$/);
            expect(typeof p.atba).toBe("boolean");
            // A passport-only offer leaves national records out of the list, so the tapped row
            // must give a foreigner.
            if (!canNational) expect(p.atba).toBe(true);
            // The countries go back to the service as they came, whatever their shape.
            const label = at(rows, 0).props.accessibilityLabel as string;
            // Labels may repeat, so it is enough that one record with the tapped label carries the
            // same two countries. They are compared as JSON text because they can be of any shape;
            // two missing values both give undefined and match.
            const carried = listedRecords(reply, "passengers").some(
              (r) =>
                `${text(r.nameFa)} ${text(r.familyFa)}`.trim() === label &&
                JSON.stringify(r.nationality) === JSON.stringify(p.birthCountry) &&
                JSON.stringify(r.issue_country) === JSON.stringify(p.passportCountry),
            );
            expect(carried).toBe(true);
          } else {
            expect(screen.getByText("مسافری یافت نشد.", read)).toBeTruthy();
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
});
