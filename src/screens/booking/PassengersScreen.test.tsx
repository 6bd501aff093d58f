/*
 * Runs the whole passengers screen against a fake service: adding, correcting and removing people,
 * refusing repeated documents, and handing the list on to the customer step. Most tests call
 * `openScreen`, act through `addSaved` and `button`, then read the cards with `cardNames` or the
 * outgoing list with `handedOver`. A removed passenger stays in that list marked `hidden`, so
 * cards and list can differ in length. A property test feeds generated replies and parameters
 * through the same path, and the last groups follow a national code and a passport expiry from the
 * saved list to the form.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import * as fc from "fast-check";
import type React from "react";
import { Alert } from "react-native";

import type { Passenger } from "../../service/passenger";
import { _convertPassengers } from "../../service/ServiceClient";
import { at } from "../../testing/at";
import { fakeFetch, flush, resetServiceState, uiState } from "../../testing/service";
import type { Call } from "../../testing/service";
import {
  FOREIGNER,
  NATIONAL,
  PASSPORT_TICKET,
  SAVED_FOREIGN,
  SAVED_NATIONAL,
  TICKET,
} from "../../testing/fixtures/booking";
import {
  anyReply,
  paramsOf,
  passengersReply,
  ticket,
  PROPERTY_TIME,
} from "../../testing/bookingReplies";
import { withoutIsolates } from "../../text/bidi";
import { signInEnded } from "../../service/signIn";
import { PassengersScreen } from "./PassengersScreen";
import { ticketParam } from "./routeParams";

/**
 * One message serves both documents and both moments of checking, when a saved passenger is added
 * and when the list is submitted.
 */
const SAME_DOCUMENT = "دو مسافر این رزرو یک کد ملی یا شماره پاسپورت دارند.";

/** Text as read, with the isolates that keep Latin and numeric parts whole set aside. */
const read = { normalizer: withoutIsolates };

const alertSpy = jest.spyOn(Alert, "alert");
/**
 * Set anew before each test. A test that installs its own `fakeFetch` gets a separate record, and
 * its requests do not show up here.
 */
let calls: Call[];

beforeEach(async () => {
  // The sheets slide in on animation frames; held timers keep those frames inside the test's acts.
  jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
  // The state is reset and the alerts are cleared before anything is rendered, so the lock request
  // and the alerts counted in a test are its own.
  await resetServiceState();
  alertSpy.mockClear();
  ({ calls } = fakeFetch((c) =>
    c.url.endsWith("user/passengers")
      ? { body: { passengers: [SAVED_NATIONAL, SAVED_FOREIGN] } }
      : { body: {} },
  ));
});

// Hands the real clock back, so held timers do not reach past the test that asked for them.
afterEach(() => jest.useRealTimers());

/**
 * Without `kept` the parameters have no `passengers` key at all, as on a first visit. `setParams`
 * is a mock and does not feed back into the route, so cards that change during a test come from
 * the screen's own state.
 */
async function openScreen(ticket = TICKET, kept?: Passenger[]) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
  const params = kept ? { ticket, passengers: kept } : { ticket };
  const props = { navigation, route: { key: "p", name: "passengers", params } };
  render(
    <PassengersScreen {...(props as unknown as React.ComponentProps<typeof PassengersScreen>)} />,
  );
  await act(flush);
  return navigation;
}

/** Adds a saved passenger through the add menu and the saved-passenger sheet. */
async function addSaved(name: string) {
  fireEvent.press(button("افزودن"));
  // The saved list is fetched when its sheet opens, so the rows exist once the flush is done. The
  // press on a name comes after it for that reason.
  await act(async () => {
    fireEvent.press(button("انتخاب از مسافران قبلی"));
    await flush();
  });
  fireEvent.press(button(name));
}

/**
 * Throws when no button or more than one has exactly this name, so each press also checks that the
 * name is unambiguous at that moment.
 */
const button = (name: string) => screen.getByRole("button", { name });

/**
 * Lists the cards in screen order. Removed passengers have no card and do not appear, unlike in
 * the list that `handedOver` returns.
 */
const cardNames = () =>
  screen
    .queryAllByTestId("passenger-card-name")
    .map((t) => withoutIsolates(String(t.props.children)));

/**
 * Reads the first navigation of the test and expects it to lead to "customer" with the very same
 * ticket object, so it suits tests that opened the screen with `TICKET`. The returned list still
 * contains removed passengers.
 */
function handedOver(navigation: { navigate: jest.Mock }): Passenger[] {
  const [route, params] = navigation.navigate.mock.calls[0];
  expect(route).toBe("customer");
  expect(params.ticket).toBe(TICKET);
  return params.passengers;
}

describe("PassengersScreen", () => {
  // The lock is sent on entry, before anyone has been added, and so asks for one seat whatever the
  // list grows to later.
  it("locks one seat of the offer once on entry", async () => {
    await openScreen();
    const locks = calls.filter((c) => c.url.endsWith("ticket/lock"));
    expect(locks).toHaveLength(1);
    expect(at(locks, 0).body).toEqual({ ticket: "offer-17", numTicket: 1, authToken: null });
  });

  // `setParams` must receive the full list, the restored passenger first and the new one after. If
  // it got the addition alone, a booking restored from the parameters would lose the earlier
  // people.
  it("puts the list into its route's parameters, where a kept booking restores it from", async () => {
    const navigation = await openScreen(TICKET, [FOREIGNER]);
    expect(cardNames()).toEqual(["آیلا یلدیز"]);
    await addSaved("مریم کریمی");
    expect(navigation.setParams).toHaveBeenLastCalledWith({
      passengers: [FOREIGNER, expect.objectContaining({ firstName_f: "مریم" })],
    });
    fireEvent.press(button("ثبت"));
    expect(handedOver(navigation)).toHaveLength(2);
  });

  // An empty list must stop the submit, and the alert offers the way forward.
  it("alerts on submit with nobody, and its button opens the add menu", async () => {
    const navigation = await openScreen();
    expect(screen.getByText("لطفا مشخصات مسافرین خود را وارد کنید", read)).toBeTruthy();
    fireEvent.press(button("ثبت"));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(alertSpy).toHaveBeenCalledWith("خطا", "مسافری اضافه نشده\u200cاست.", [
      expect.objectContaining({ text: "درج مسافر" }),
    ]);
    // The alert's button is not pressed on a dialog; its `onPress` is taken from the recorded
    // arguments and called inside `act`, because it changes the screen's state.
    await act(() => at(at(alertSpy.mock.calls, 0)[2] ?? [], 0).onPress?.());
    expect(screen.getByTestId("add-menu")).toBeTruthy();
    fireEvent.press(button("بستن"));
    expect(screen.queryByTestId("add-menu")).toBeNull();
  });

  // The sheet closes even when the choice is refused, and the list keeps its one card. Adding
  // someone else right after must still work, so the refusal leaves nothing behind.
  it("refuses a saved passenger whose document another passenger has", async () => {
    const navigation = await openScreen(TICKET, [NATIONAL]);
    // 0012345678 is the code 12345678 kept as a number.
    await addSaved("مریم کریمی");
    expect(screen.queryByTestId("saved-sheet")).toBeNull();
    expect(alertSpy).toHaveBeenCalledWith("خطا", SAME_DOCUMENT, [
      expect.objectContaining({ text: "باشه" }),
    ]);
    expect(cardNames()).toEqual(["علی رضایی"]);
    await addSaved("جان اسمیت");
    expect(cardNames()).toEqual(["علی رضایی", "جان اسمیت"]);
    fireEvent.press(button("ثبت"));
    expect(handedOver(navigation)).toHaveLength(2);
  });

  // The repeats are disguised: one code is a text in Persian digits with leading zeros, and one
  // passport has a trailing space. Both have to count as the same document as their plain form.
  // The pairs arrive with the route, past the check made on adding, so submitting has to check
  // again.
  it.each<[string, Passenger[]]>([
    ["national code", [NATIONAL, { ...NATIONAL, firstName_f: "رضا", id: "۰۰۱۲۳۴۵۶۷۸" }]],
    ["passport", [FOREIGNER, { ...FOREIGNER, firstName_f: "مینا", passport: "99887766 " }]],
  ])("keeps a kept booking with a repeated %s from going on", async (_, kept) => {
    const navigation = await openScreen(TICKET, kept);
    fireEvent.press(button("ثبت"));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(alertSpy).toHaveBeenCalledWith("خطا", SAME_DOCUMENT, expect.any(Array));
    // Once one of the two is removed, the booking goes on.
    fireEvent.press(at(screen.getAllByRole("button", { name: /^حذف/ }), 1));
    // The removed twin no longer counts as a repeat, yet it is still handed over as a hidden
    // entry. That is why the length stays 2.
    fireEvent.press(button("ثبت"));
    expect(handedOver(navigation)).toHaveLength(2);
  });

  // A passport-only offer cannot take someone who is saved with a national code alone, so that
  // person must not be listed as a choice.
  it("offers only passport holders from the saved list on a passport-only offer", async () => {
    await openScreen(PASSPORT_TICKET);
    fireEvent.press(button("افزودن"));
    await act(async () => {
      fireEvent.press(button("انتخاب از مسافران قبلی"));
      await flush();
    });
    expect(screen.queryByText("مریم کریمی", read)).toBeNull();
    expect(screen.getByText("جان اسمیت", read)).toBeTruthy();
  });

  // The prompt depends on whether the list has entries, and the submit on whether any of them is
  // visible. One hidden entry therefore gives neither cards nor prompt, and still an alert.
  it("removes softly: the prompt does not return and submit alerts", async () => {
    const navigation = await openScreen();
    await addSaved("مریم کریمی");
    fireEvent.press(button("حذف مریم کریمی"));
    expect(cardNames()).toEqual([]);
    expect(screen.queryByText("لطفا مشخصات مسافرین خود را وارد کنید", read)).toBeNull();
    fireEvent.press(button("ثبت"));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  // After the first passenger is removed, the only card on screen belongs to position 1 of the
  // list, not 0. An index counted over visible cards would overwrite the hidden entry and leave
  // the real one unchanged.
  it("corrects by position after an earlier passenger was removed", async () => {
    const navigation = await openScreen();
    await addSaved("مریم کریمی");
    await addSaved("جان اسمیت");
    fireEvent.press(button("حذف مریم کریمی"));
    expect(cardNames()).toEqual(["جان اسمیت"]);
    fireEvent.press(button("ویرایش جان اسمیت"));
    expect(screen.getByTestId("field-name").props.value).toBe("جان");
    fireEvent.changeText(screen.getByTestId("field-name"), "جک");
    fireEvent.changeText(screen.getByTestId("field-passport"), "778899");
    await act(async () => {
      fireEvent.press(button("ذخیره"));
      await flush();
    });
    expect(alertSpy).not.toHaveBeenCalled();
    expect(screen.queryByTestId("passenger-sheet")).toBeNull();
    expect(cardNames()).toEqual(["جک اسمیت"]);
    fireEvent.press(button("ثبت"));
    const list = handedOver(navigation);
    expect(list.map((p) => [p.firstName_f, p.hidden === true])).toEqual([
      ["مریم", true],
      ["جک", false],
    ]);
    // The hidden entry is dropped at this conversion, so a removed passenger is not among those
    // sent to the service.
    expect(_convertPassengers(list).map((p) => p.nameFa)).toEqual(["جک"]);
  });

  it("shows a card's rows and the ticket's price", async () => {
    await openScreen();
    await addSaved("جان اسمیت");
    const card = within(screen.getByTestId("passenger-card"));
    expect(card.getByText("John Smith", read)).toBeTruthy();
    expect(card.getByText("شماره پاسپورت:", read)).toBeTruthy();
    expect(card.getByText("K778899", read)).toBeTruthy();
    expect(card.getByText("1979/03/30", read)).toBeTruthy();
    expect(card.getByText("1250000 تومان", read)).toBeTruthy();
  });

  // Cancelling must add nothing to the list, not even a hidden entry, and the returning prompt
  // proves it: the prompt stays away once the list holds anything.
  it("closes the passenger sheet on cancel without a change", async () => {
    await openScreen();
    fireEvent.press(button("افزودن"));
    fireEvent.press(button("اضافه\u200cکردن مسافر جدید"));
    expect(screen.queryByTestId("add-menu")).toBeNull();
    expect(screen.getByTestId("passenger-edit")).toBeTruthy();
    fireEvent.press(button("بستن"));
    expect(screen.queryByTestId("passenger-sheet")).toBeNull();
    expect(screen.getByText("لطفا مشخصات مسافرین خود را وارد کنید", read)).toBeTruthy();
  });
});

describe("PassengersScreen with a misbehaving service", () => {
  it(
    "stays usable whatever the lock, the saved list and the ticket parameter hold",
    async () => {
      // Each run draws a route parameter, a lock reply and a saved-list reply independently, then
      // walks from entry to leaving. The expectations hold for good and bad replies alike, so none
      // of them depends on what was drawn, apart from the branch on whether rows appeared.
      await fc.assert(
        fc.asyncProperty(
          paramsOf({ ticket }),
          anyReply,
          passengersReply,
          async (params, lockReply, savedReply) => {
            // `beforeEach` runs once for the whole property and not once per run, so the service
            // state has to be reset and the fetch replaced here.
            await resetServiceState();
            const { calls: sentCalls } = fakeFetch((c) =>
              c.url.endsWith("ticket/lock")
                ? lockReply
                : c.url.endsWith("user/passengers")
                  ? savedReply
                  : { body: {} },
            );
            const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
            const props = { navigation, route: { key: "p", name: "passengers", params } };
            render(
              <PassengersScreen
                {...(props as unknown as React.ComponentProps<typeof PassengersScreen>)}
              />,
            );
            await act(flush);
            expect(uiState().LOADING_VISIBLE).toBe(false);
            // A failed or odd lock reply must not cause a second request, and the loading sign
            // must be down by now or the screen would stay blocked.
            expect(sentCalls.filter((c) => c.url.endsWith("ticket/lock"))).toHaveLength(1);

            fireEvent.press(screen.getByRole("button", { name: "افزودن" }));
            await act(async () => {
              fireEvent.press(screen.getByRole("button", { name: "انتخاب از مسافران قبلی" }));
              await flush();
            });
            // A reply that asks for a sign-in holds the list until the sign-in ends; here it is left.
            await act(async () => {
              signInEnded(false);
              await flush();
            });
            expect(uiState().LOADING_VISIBLE).toBe(false);
            const rows = screen.queryAllByTestId("saved-row");
            if (rows.length === 0) {
              const empty = screen.queryByText("مسافری یافت نشد.", read) !== null;
              const failed = screen.queryByText("دریافت فهرست مسافران ممکن نشد.", read) !== null;
              // Exactly one of the two texts may show: a list that loaded empty and a list that
              // failed to load must not look the same, nor leave a blank sheet.
              expect(empty !== failed).toBe(true);
              fireEvent.press(screen.getByRole("button", { name: "بستن" }));
            } else {
              // Whatever the saved record held, its card shows and its form opens and closes.
              fireEvent.press(at(rows, 0));
              expect(screen.getAllByTestId("passenger-card")).toHaveLength(1);
              fireEvent.press(screen.getByRole("button", { name: /^ویرایش/ }));
              await act(async () => {
                fireEvent.press(screen.getByRole("button", { name: "ذخیره" }));
                await flush();
              });
              // A record with faults keeps the form open after the save and is closed by hand; a
              // good one has closed it already. Either way the passenger must still have a card.
              if (screen.queryByTestId("passenger-edit")) {
                fireEvent.press(screen.getByRole("button", { name: "بستن" }));
              }
              expect(screen.getAllByTestId("passenger-card")).toHaveLength(1);
              fireEvent.press(screen.getByRole("button", { name: "ثبت" }));
              // The ticket is expected as `ticketParam` reads it from the same generated
              // parameters, so odd tickets are compared in the form the screen uses.
              expect(navigation.navigate).toHaveBeenCalledWith("customer", {
                passengers: [expect.any(Object)],
                ticket: ticketParam(params),
              });
            }
            expect(screen.queryByTestId("saved-sheet")).toBeNull();
            expect(screen.queryByTestId("passenger-sheet")).toBeNull();
            fireEvent.press(screen.getByRole("button", { name: "بازگشت" }));
            expect(navigation.goBack).toHaveBeenCalledTimes(1);
            // Automatic cleanup comes after a test, not after a run. Without this, the next run
            // would find the buttons of two screens and `getByRole` would throw.
            screen.unmount();
          },
        ),
        { numRuns: 60 },
      );
    },
    PROPERTY_TIME,
  );
});

describe("a saved national code that lost its leading zeros", () => {
  // The three forms stand for one code. The two that lost their zeros have eight digits, and
  // padding to ten restores 0012345679.
  it.each<[string, unknown]>([
    ["as a number", 12345679],
    ["as a text", "12345679"],
    ["whole", "0012345679"],
  ])("is shown, edited and saved as its ten digits when it comes %s", async (_, IDNumber) => {
    fakeFetch((c) =>
      c.url.endsWith("user/passengers")
        ? { body: { passengers: [{ ...SAVED_NATIONAL, IDNumber }] } }
        : { body: {} },
    );
    const navigation = await openScreen();
    await addSaved("مریم کریمی");
    // A function and not a stored value, because the card is looked up again after the save has
    // redrawn it.
    const card = () => within(screen.getByTestId("passenger-card"));
    expect(card().getByText("0012345679", read)).toBeTruthy();
    fireEvent.press(button("ویرایش مریم کریمی"));
    expect(screen.getByTestId("field-ID").props.value).toBe("0012345679");
    // The form is saved untouched. This passes because the field was filled with all ten digits;
    // the eight digits as received would be refused as an invalid code.
    await act(async () => {
      fireEvent.press(button("ذخیره"));
      await flush();
    });
    expect(alertSpy).not.toHaveBeenCalled();
    expect(card().getByText("0012345679", read)).toBeTruthy();
    fireEvent.press(button("ثبت"));
    // The wire keeps the code a number, as the form has always sent it.
    expect(at(_convertPassengers(handedOver(navigation)), 0).ID).toBe(12345679);
  });
});

describe("a passport on a round trip", () => {
  // Out on 1403/07/21 (2024-10-12), back on 1403/08/29 (2024-11-19).
  const ROUND_TRIP = { ...TICKET, return: { jDate: "1403-08-29", time: "10:00" } };

  // The expiry is compared with the last flight of the trip. 2024/11/10 falls after the outbound
  // day but before the return on 2024-11-19, so it fails on the round trip and passes one way. An
  // expiry on the day of the flight itself is still accepted.
  it.each<[string, typeof TICKET, string, boolean]>([
    ["runs out between the two flights: refused", ROUND_TRIP, "2024/11/10", false],
    ["runs out on the return day: kept", ROUND_TRIP, "2024/11/19", true],
    ["runs out after the outbound flight of a one-way trip: kept", TICKET, "2024/11/10", true],
  ])("that %s", async (_, ticket, passport_expire_date, kept) => {
    fakeFetch((c) =>
      c.url.endsWith("user/passengers")
        ? { body: { passengers: [{ ...SAVED_FOREIGN, passport_expire_date }] } }
        : { body: {} },
    );
    await openScreen(ticket);
    await addSaved("جان اسمیت");
    // Adding from the saved list raises no alert about the expiry; the date is checked when the
    // passenger is opened in the form and saved.
    fireEvent.press(button("ویرایش جان اسمیت"));
    await act(async () => {
      fireEvent.press(button("ذخیره"));
      await flush();
    });
    // A closed sheet means the save went through. In the refused case the alert names the return
    // flight, so the user learns which of the two dates the passport misses.
    expect(screen.queryByTestId("passenger-sheet") === null).toBe(kept);
    expect(alertSpy.mock.calls.map((c) => c[1])).toEqual(
      kept ? [] : ["پاسپورت پیش از تاریخ پرواز برگشت منقضی می\u200cشود.\n"],
    );
  });
});
