/*
 * Renders the passenger form on its own, drives it through typing, presses and the date and
 * country sheets, and checks which record or alert comes out of a save. A test calls `open` first,
 * since the helpers find everything through the shared `screen`, then fills the form and calls
 * `save`. The result is read from the three callback mocks, from `alertSpy`, and from the colours,
 * error lines and hints left on the form. The last group swaps in its own focus functions to
 * record the order in which the focus and the alert come.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import type React from "react";
import { Alert, StyleSheet, TextInput, View } from "react-native";

import type { Passenger } from "../../service/passenger";
import { at } from "../../testing/at";
import { fakeFetch, flush, resetServiceState } from "../../testing/service";
import { COUNTRIES, FOREIGNER, IRAN, TURKEY } from "../../testing/fixtures/booking";
import { withoutIsolates } from "../../text/bidi";
import { PassengerEdit } from "./PassengerEdit";
import { EXPDATE_PROMPT } from "./passengerForm";

/** Text as read, with the isolates that keep Latin and numeric parts whole set aside. */
const read = { normalizer: withoutIsolates };

/**
 * The messages end in a line break because one alert strings them together. The tests join them
 * with `+` in the order the form gives them: missing fields, then document faults, then birth
 * date, then expiry.
 */
const FORM_MSG = "موارد مشخص\u200cشده با رنگ قرمز را وارد کنید.\n";
const BIRTH_MSG = "تاریخ تولد را انتخاب کنید.\n";
const EXP_MSG = "تاریخ انتضا پاسپورت را انتخاب کنید.\n";
const CODE_MSG = "کد ملی معتبر نیست.\n";
const PASSPORT_MSG = "شماره پاسپورت معتبر نیست.\n";
const FUTURE_BIRTH_MSG = "تاریخ تولد نمی\u200cتواند بعد از امروز باشد.\n";
const EXPIRED_MSG = "پاسپورت پیش از تاریخ پرواز منقضی می\u200cشود.\n";
/** 2030-03-01 in days since 1970. */
const FLIGHT_DAY = Date.UTC(2030, 2, 1) / 86_400_000;

/**
 * No implementation is given, so the spy records each call and still passes it on to the real
 * `Alert.alert`.
 */
const alertSpy = jest.spyOn(Alert, "alert");

// `mockClear` drops the recorded calls but leaves the spy in place, so a count such as
// `toHaveBeenCalledTimes(1)` covers a single test. The fake fetch answers every request with the
// same country list, which is what the country picker fills itself from.
beforeEach(async () => {
  await resetServiceState();
  alertSpy.mockClear();
  fakeFetch(() => ({ body: { countries: COUNTRIES } }));
});

/**
 * The caller's props are spread last, so `canNational: false` beats the default of true. A
 * callback passed in `props` would also replace the mock, and the mock returned here would then
 * record nothing.
 */
function open(props: Partial<React.ComponentProps<typeof PassengerEdit>> = {}) {
  const onConfirm = jest.fn<void, [Passenger]>();
  const onEdit = jest.fn<void, [Passenger, number]>();
  const onCancel = jest.fn();
  render(
    <PassengerEdit
      canNational
      onConfirm={onConfirm}
      onEdit={onEdit}
      onCancel={onCancel}
      {...props}
    />,
  );
  return { onConfirm, onEdit, onCancel };
}

/**
 * Replaces the whole value in one change event, as a paste would, so no half-typed value is
 * checked on the way.
 */
function type(field: string, text: string) {
  fireEvent.changeText(screen.getByTestId(`field-${field}`), text);
}

/**
 * Gives all four names, Persian and Latin, so that a test built on it has no name at fault and
 * sees just the fault it sets up.
 */
function fillNames() {
  type("name", "علی");
  type("lastName", "رضایی");
  type("name_en", "Ali");
  type("lastName_en", "Rezaei");
}

/** Opens the date button's picker and confirms the date it starts at. */
function pickStartDate(button: "birthdate-button" | "expdate-button") {
  // The wheel is confirmed untouched, so the result is its fixed start: 1370/1/1 when it opens in
  // Jalali, 1980/1/1 when it opens in Gregorian.
  fireEvent.press(screen.getByTestId(button));
  fireEvent.press(screen.getByText("انتخاب", read));
}

async function save() {
  // The outcome of a save arrives asynchronously. Flushing inside the same `act` lets the
  // callbacks, the alert and the redrawn faults settle before the test looks at them.
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "ذخیره" }));
    await flush();
  });
}

/**
 * Styles come as nested arrays with later entries winning, so they are flattened before the colour
 * is read. `getByText` matches the full string, which keeps "نام" from also finding the longer
 * label of the family name.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe("PassengerEdit save check", () => {
  // With `canNational: false` the form starts in foreign mode, so the expiry date is asked for as
  // well. The single expected call proves that the three messages are joined and not shown one
  // after another.
  it("gathers all three messages of an empty foreign form in one alert and keeps the form", async () => {
    const { onConfirm } = open({ canNational: false });
    await save();
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy).toHaveBeenCalledWith("خطا", FORM_MSG + BIRTH_MSG + EXP_MSG, [
      { text: "اصلاح" },
    ]);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(colourOf("نام")).toBe("red");
    expect(colourOf("پاسپورت")).toBe("red");
  });

  // An empty expiry date raises no message here, because national mode neither shows nor requires
  // one. The unmarked name label shows that filled fields stay out of the fault.
  it("asks only for the birth date when everything else is filled in national mode", async () => {
    const { onConfirm } = open();
    fillNames();
    type("ID", "0012345679");
    await save();
    expect(alertSpy).toHaveBeenCalledWith("خطا", BIRTH_MSG, [{ text: "اصلاح" }]);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(colourOf("نام")).not.toBe("red");
  });

  // The ten digits end in a check digit. For 001234567 the weights 10 down to 2 give
  // 8+14+18+20+20+18+14 = 112, which leaves 2 when divided by 11, so the last digit must be 11-2 =
  // 9. That makes 0012345679 valid and 0012345678 not. The eight-digit row fails although it is
  // the same code without its zeros: typed text is not padded.
  it.each([
    ["letters", "12ab"],
    ["too few digits", "12345679"],
    ["a wrong check digit", "0012345678"],
  ])(
    "marks a national code of %s, names it, and clears the mark once it is valid",
    async (_, code) => {
      open();
      fillNames();
      type("ID", code);
      // With the names and the birth date in order, the code's message has to stand alone in the
      // alert.
      pickStartDate("birthdate-button");
      await save();
      expect(alertSpy).toHaveBeenCalledWith("خطا", CODE_MSG, [{ text: "اصلاح" }]);
      expect(colourOf("کد ملی")).toBe("red");
      expect(StyleSheet.flatten(screen.getByTestId("field-ID").props.style).color).toBe("red");
      expect(screen.getByTestId("field-ID-error")).toHaveTextContent("کد ملی معتبر نیست.", read);
      // The correction is typed in Persian digits and still counts as 0012345679. The mark goes as
      // soon as the text changes, without a second save.
      await act(async () => {
        type("ID", "۰۰۱۲۳۴۵۶۷۹");
        await flush();
      });
      expect(colourOf("کد ملی")).not.toBe("red");
      expect(screen.queryByTestId("field-ID-error")).toBeNull();
    },
  );

  // One fault of each kind at once: an empty first name, a two-character passport, a birth date in
  // 2090, and an expiry of 2030/2/1 against a flight on 2030-03-01. The form must report them
  // together, in the alert and under each field or row.
  it("names every fault under its own field and row, all at once", async () => {
    const { onEdit } = open({
      editing: true,
      index: 0,
      item: { ...FOREIGNER, firstName_f: "", birthdate: "2090/1/1" },
      flightDay: FLIGHT_DAY,
    });
    type("passport", "P1");
    await save();
    expect(alertSpy).toHaveBeenCalledWith(
      "خطا",
      FORM_MSG + PASSPORT_MSG + FUTURE_BIRTH_MSG + EXPIRED_MSG,
      [{ text: "اصلاح" }],
    );
    expect(onEdit).not.toHaveBeenCalled();
    expect(screen.getByTestId("field-name-error")).toHaveTextContent(
      "این مورد را وارد کنید.",
      read,
    );
    expect(screen.getByTestId("field-passport-error")).toHaveTextContent(
      "شماره پاسپورت معتبر نیست.",
    );
    expect(screen.getByTestId("birthdate-button-error")).toHaveTextContent(
      "تاریخ تولد نمی\u200cتواند بعد از امروز باشد.",
    );
    expect(screen.getByTestId("expdate-button-error")).toHaveTextContent(
      "پاسپورت پیش از تاریخ پرواز منقضی می\u200cشود.",
    );
    expect(colourOf("تاریخ انقضا پاسپورت")).toBe("red");
  });

  // The same impossible birth date of 2090 is loaded but nothing is saved, so the date rows must
  // hold their faults back until a save has been tried.
  it("names no date fault before the first save", () => {
    open({ editing: true, index: 0, item: { ...FOREIGNER, birthdate: "2090/1/1" } });
    expect(screen.queryByTestId("birthdate-button-error")).toBeNull();
  });
});

describe("PassengerEdit records", () => {
  // The picker is worked step by step instead of through `pickStartDate`, so that the Persian
  // month name can be seen while the wheel is open. In the record the code is the number 12345679,
  // without its two zeros, and `expdate` holds the prompt text because national mode offers no
  // expiry to pick.
  it("saves a national passenger: Jalali birth date, code without its zeros, expiry prompt", async () => {
    const { onConfirm } = open();
    fillNames();
    type("ID", "0012345679");
    fireEvent.press(screen.getByTestId("birthdate-button"));
    expect(screen.getByText("فروردین", read)).toBeTruthy();
    fireEvent.press(screen.getByText("انتخاب", read));
    expect(screen.getByText("1370/1/1", read)).toBeTruthy();
    await save();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(onConfirm).toHaveBeenCalledWith({
      id: 12345679,
      atba: false,
      gender: "M",
      lastName_f: "رضایی",
      firstName_f: "علی",
      lastName_e: "Rezaei",
      firstName_e: "Ali",
      birthdate: "1370/1/1",
      expdate: EXPDATE_PROMPT,
      birthCountry: IRAN,
      passportCountry: IRAN,
    });
  });

  // The passport is typed with a small p and saved with a capital one. No `flightDay` is passed,
  // so the expiry of 1980/1/1 is accepted here; the test with `FLIGHT_DAY` covers the comparison.
  it("hides the check box on a passport-only offer and saves a foreigner", async () => {
    const { onConfirm } = open({ canNational: false });
    expect(screen.queryByTestId("field-atba")).toBeNull();
    expect(screen.queryByTestId("field-ID")).toBeNull();
    fillNames();
    type("passport", "p00778899");
    pickStartDate("birthdate-button");
    expect(screen.getByText("1980/1/1", read)).toBeTruthy();
    pickStartDate("expdate-button");
    await save();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    const p = at(onConfirm.mock.calls, 0)[0];
    expect(p).toMatchObject({ atba: true, passport: "P00778899", birthdate: "1980/1/1" });
    expect(p.expdate).toBe("1980/1/1");
    expect(p).not.toHaveProperty("id");
  });

  // The birth date is picked before the switch and stays the Jalali 1370/1/1, while the expiry
  // picked afterwards is the Gregorian 1980/1/1. One record can therefore carry dates of two
  // calendars, and code that reads `birthdate` cannot infer the calendar from `atba`.
  it("keeps a Jalali birth date and the names across a switch to foreign mode", async () => {
    const { onConfirm } = open();
    fillNames();
    pickStartDate("birthdate-button");
    fireEvent.press(screen.getByRole("checkbox", { name: "اتباع خارجی" }));
    expect(screen.getByRole("checkbox", { name: "اتباع خارجی" })).toBeChecked();
    expect(screen.getByTestId("field-name").props.value).toBe("علی");
    expect(screen.queryByTestId("field-ID")).toBeNull();
    type("passport", "U12345678");
    pickStartDate("expdate-button");
    await save();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(at(onConfirm.mock.calls, 0)[0]).toMatchObject({
      atba: true,
      birthdate: "1370/1/1",
      expdate: "1980/1/1",
      passport: "U12345678",
    });
  });

  // The text stays typed in a field that the switch then hides. If hidden fields were still
  // checked, the save would fail with a message about something the user can no longer see.
  it("leaves a code typed in national mode out of a foreigner's check", async () => {
    const { onConfirm } = open();
    fillNames();
    type("ID", "not a number");
    fireEvent.press(screen.getByRole("checkbox", { name: "اتباع خارجی" }));
    type("passport", "X12345");
    pickStartDate("birthdate-button");
    pickStartDate("expdate-button");
    await save();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(onConfirm).toHaveBeenCalled();
  });

  // The tabs report a choice through the native change event, so the test sends its shape by hand.
  // Index 0 is saved as M and index 1 as F.
  it("saves the woman's tab as F", async () => {
    const { onConfirm } = open();
    fillNames();
    type("ID", "0012345679");
    pickStartDate("birthdate-button");
    fireEvent(screen.getByTestId("gender-tabs"), "change", {
      nativeEvent: { selectedSegmentIndex: 1 },
    });
    await save();
    expect(at(onConfirm.mock.calls, 0)[0].gender).toBe("F");
  });

  // Both date buttons open the same kind of Gregorian wheel, so the form must remember which of
  // them opened it. The birth date still showing its prompt proves that the expiry did not land in
  // the wrong place.
  it("sets each Gregorian date by the button that opened the picker", async () => {
    // Timers are faked so that the wheel can be moved on by hand, while `setImmediate`, `nextTick`
    // and `queueMicrotask` stay real so that promise work still completes.
    jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
    try {
      open({ canNational: false });
      fireEvent.press(screen.getByTestId("expdate-button"));
      expect(screen.getByText("January", read)).toBeTruthy();
      fireEvent.press(within(screen.getByTestId("date-wheel-year")).getByText("2031", read));
      // A full second passes between pressing the year and confirming, so timers started by the
      // press have run before the date is read.
      act(() => {
        jest.advanceTimersByTime(1000);
      });
      fireEvent.press(screen.getByText("انتخاب", read));
      expect(screen.getByText("2031/1/1", read)).toBeTruthy();
      expect(screen.getByTestId("birthdate-button")).toHaveTextContent(
        "لطفا تاریخ تولد خود را انتخاب نمایید",
      );
      // The picker opens at its fixed date again, not at the one chosen.
      fireEvent.press(screen.getByTestId("expdate-button"));
      expect(screen.getByTestId("date-wheel-year").props["aria-valuetext"]).toBe("1980");
      fireEvent.press(screen.getByText("خروج", read));
      expect(screen.queryByTestId("date-picker")).toBeNull();
      expect(screen.getByText("2031/1/1", read)).toBeTruthy();
    } finally {
      // Runs even when an expectation throws; otherwise the following tests would inherit the fake
      // clock.
      jest.useRealTimers();
    }
  });

  // Both countries start as Iran. Choosing Turkey for the birth country must leave the issuing
  // country alone, and closing the list without a choice must leave Iran in place.
  it("picks the country of birth and the issuing country separately", async () => {
    open({ canNational: false });
    // Opening the list starts its loading, so the flush sits inside `act` for the rows to be there
    // when the test presses one.
    await act(async () => {
      fireEvent.press(screen.getByTestId("birth-country-button"));
      await flush();
    });
    fireEvent.press(screen.getByText("ترکیه", read));
    expect(screen.queryByTestId("country-picker")).toBeNull();
    expect(screen.getByTestId("birth-country-button")).toHaveTextContent("ترکیه", read);
    expect(screen.getByTestId("passport-country-button")).toHaveTextContent("ایران", read);
    await act(async () => {
      fireEvent.press(screen.getByTestId("passport-country-button"));
      await flush();
    });
    fireEvent.press(screen.getByRole("button", { name: "بستن" }));
    expect(screen.queryByTestId("country-picker")).toBeNull();
    expect(screen.getByTestId("passport-country-button")).toHaveTextContent("ایران", read);
  });
});

describe("PassengerEdit correcting", () => {
  // The index 3 is arbitrary: the form does not use it to find anything, it hands it back as the
  // second argument of `onEdit` for the caller to place the record. `onConfirm` must stay silent,
  // or a correction would be added as a new passenger too.
  it("opens an edited foreigner filled in, ticked, and answers with its position", async () => {
    const { onEdit, onConfirm } = open({ editing: true, index: 3, item: FOREIGNER });
    expect(screen.getByText("افزودن مسافر", read)).toBeTruthy();
    expect(screen.getByRole("checkbox", { name: "اتباع خارجی" })).toBeChecked();
    expect(screen.getByTestId("field-passport").props.value).toBe("99887766");
    expect(screen.getByTestId("expdate-button")).toHaveTextContent("2030/2/1", read);
    expect(screen.getByTestId("birth-country-button")).toHaveTextContent("ترکیه", read);
    expect(screen.getByTestId("gender-tabs").props.selectedIndex).toBe(1);
    type("name", "آیلین");
    await save();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onEdit).toHaveBeenCalledWith(
      {
        atba: true,
        gender: "F",
        lastName_f: "یلدیز",
        firstName_f: "آیلین",
        lastName_e: "Yildiz",
        firstName_e: "Ayla",
        passport: "99887766",
        birthdate: "1985/4/12",
        expdate: "2030/2/1",
        birthCountry: TURKEY,
        passportCountry: TURKEY,
      },
      3,
    );
  });

  // A saved record may lack its birth country, and the button then has to show a prompt instead of
  // an empty value.
  it("shows a prompt on the country button of a saved passenger without countries", () => {
    open({ editing: true, index: 0, item: { ...FOREIGNER, birthCountry: undefined } });
    expect(screen.getByTestId("birth-country-button")).toHaveTextContent("انتخاب کشور", read);
  });

  it("cancels from the header's close icon", () => {
    const { onCancel } = open();
    fireEvent.press(screen.getByRole("button", { name: "بستن" }));
    expect(onCancel).toHaveBeenCalled();
  });
});

describe("PassengerEdit faults, as a screen reader meets them", () => {
  /** Every focus call, in order, by the test id of what took it. */
  let focused: string[] = [];
  // Returns a function that notes the id when called, so it can stand in for an element's own
  // `focus`.
  const focusOf = (testID: unknown) => () => void focused.push(String(testID));

  /** The form, its fields and date buttons noting when they take the focus. */
  function openFocusable(props: Partial<React.ComponentProps<typeof PassengerEdit>>) {
    // The form is drawn first because the replacement works on mounted instances. A field that
    // appears later, for example after switching to foreign mode, is not covered, which is why the
    // foreign row below starts with `canNational: false`.
    open(props);
    // The test renderer draws both with stand-ins that have a focus of their own.
    const takers = [...screen.UNSAFE_getAllByType(TextInput), ...screen.UNSAFE_getAllByType(View)];
    for (const taker of takers) {
      const id: unknown = taker.props.testID;
      // Takes ids such as "field-ID" and "birthdate-button" and passes over containers such as
      // "passenger-edit".
      if (typeof id === "string" && /^field-|-button$/.test(id)) {
        (taker.instance as { focus: () => void }).focus = focusOf(id);
      }
    }
  }

  // Each row fills the form one step further than an empty one, and the expected target moves with
  // it: first name, national code, birth date, then expiry for a foreigner. This fixes the search
  // order as the order on the screen.
  it.each<[string, Partial<React.ComponentProps<typeof PassengerEdit>>, () => void, string]>([
    ["an empty form", {}, () => undefined, "field-name"],
    ["the names alone", {}, fillNames, "field-ID"],
    [
      "a wrong national code after good names",
      {},
      () => {
        fillNames();
        type("ID", "0012345678");
      },
      "field-ID",
    ],
    [
      "every field but the birth date",
      {},
      () => {
        fillNames();
        type("ID", "0012345679");
      },
      "birthdate-button",
    ],
    [
      "a foreigner without a passport expiry",
      { canNational: false },
      () => {
        fillNames();
        type("passport", "p00778899");
        pickStartDate("birthdate-button");
      },
      "expdate-button",
    ],
  ])(
    "with %s, a failed save focuses the first field at fault before its alert",
    async (_, props, fill, first) => {
      openFocusable(props);
      fill();
      // Forgets focus calls made while the form was being filled, so that the list holds what the
      // save itself did.
      focused = [];
      // The alert gives the focus back to where it found it: the field must have it by then.
      alertSpy.mockImplementationOnce(() => void focused.push("alert"));
      await save();
      expect(focused).toEqual([first, "alert"]);
    },
  );

  // The hint is compared with the visible error line after the isolates are taken out of it, so
  // what is spoken and what is shown cannot drift apart. An empty foreign form puts both kinds of
  // control at fault, typed fields and date buttons.
  it("says each field's fault with the field, and no more once it is mended", async () => {
    open({ canNational: false });
    await save();
    for (const id of ["field-name", "field-passport", "birthdate-button", "expdate-button"]) {
      const line = screen.getByTestId(`${id}-error`);
      expect(screen.getByTestId(id).props.accessibilityHint).toBe(
        withoutIsolates(String(line.props.children)),
      );
    }
    await act(async () => {
      type("name", "علی");
      await flush();
    });
    expect(screen.getByTestId("field-name").props.accessibilityHint).toBeUndefined();
  });
});
