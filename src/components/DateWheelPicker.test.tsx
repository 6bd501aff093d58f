/*
 * Drives the rendered date picker as a user would, by pressing wheel items and buttons, and checks
 * the text it hands to its callbacks. Fake timers freeze today's date and also let each case
 * decide how far a wheel's movement has run. A wheel's state is read back through its
 * accessibility value, so the same cases cover what a screen reader is told. The groups go from
 * results to presses made during movement, leaving, list ranges and accessible names.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import React from "react";

import { unnamedControls } from "../testing/accessibility";
import { DateWheelPicker } from "./DateWheelPicker";
import type { DatePart } from "./DateWheelPicker";

/** 1397/5/9 in the Jalali calendar. */
const TODAY = new Date(2018, 6, 31, 10);

// The clock must be faked before rendering, because the picker reads today's date and its wheels
// move on timers.
beforeEach(() => jest.useFakeTimers({ now: TODAY }));
afterEach(() => jest.useRealTimers());

/**
 * Renders one picker and returns its two callbacks as mocks. Nothing here unmounts it on a
 * callback, so a case can confirm several times in a row.
 */
function open(year: DatePart, month: DatePart, day: DatePart, isGregorain?: boolean) {
  const onDateChange = jest.fn();
  const onOut = jest.fn();
  render(
    <DateWheelPicker
      year={year}
      month={month}
      day={day}
      isGregorain={isGregorain}
      onDateChange={onDateChange}
      onOut={onOut}
    />,
  );
  return { onDateChange, onOut };
}

/**
 * Presses an item inside the named wheel only, then runs a second of fake time so the wheel has
 * come to rest before the next step.
 */
function turn(wheel: "day" | "month" | "year", itemText: string) {
  fireEvent.press(within(screen.getByTestId(`date-wheel-${wheel}`)).getByText(itemText));
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * The text the wheel announces as its current value, such as "09" for a day held as the number 9.
 */
function wheelValue(wheel: "day" | "month" | "year") {
  return screen.getByTestId(`date-wheel-${wheel}`).props["aria-valuetext"];
}

describe("DateWheelPicker results", () => {
  // The last row gives 1980 in Jalali mode, far beyond the list's end at 1423, and still expects
  // it back: an untouched part isn't pulled into the list's range.
  it.each<[DatePart, DatePart, DatePart, string]>([
    [1370, 1, 1, "1370/1/1"],
    ["1397", "05", "09", "1397/05/09"],
    [1980, "1", 1, "1980/1/1"],
  ])("confirmed at once on %p, %p, %p reports %p", (y, m, d, text) => {
    const { onDateChange } = open(y, m, d);
    fireEvent.press(screen.getByText("انتخاب"));
    expect(onDateChange).toHaveBeenCalledWith(text);
  });

  // The three forms differ: a turned month is a number (6), a turned day is the list's two-digit
  // text ("03"), and a turned year is a number (1400). Parts not yet turned keep the text they
  // came with.
  it("keeps untouched parts as given and writes turned ones in their own form", () => {
    const { onDateChange } = open("1397", "05", "09");
    turn("month", "شهریور");
    fireEvent.press(screen.getByText("انتخاب"));
    turn("day", "03");
    fireEvent.press(screen.getByText("انتخاب"));
    turn("year", "1400");
    fireEvent.press(screen.getByText("انتخاب"));
    expect(onDateChange.mock.calls).toEqual([["1397/6/09"], ["1397/6/03"], ["1400/6/03"]]);
  });

  it("reports day 31 of the twelfth month unchecked", () => {
    const { onDateChange } = open("1397", "12", "05");
    turn("day", "31");
    fireEvent.press(screen.getByText("انتخاب"));
    expect(onDateChange).toHaveBeenCalledWith("1397/12/31");
  });

  // The starting dates are far from today, so the expected text can only come from the button. The
  // press alone must report nothing; confirming does.
  it.each<[string, boolean, string]>([
    ["Jalali", false, "1397/5/9"],
    ["Gregorian", true, "2018/7/31"],
  ])("'today' then confirm reports today without leading zeros in %s mode", (_, greg, text) => {
    const { onDateChange } = open(greg ? 1980 : 1370, 1, 1, greg);
    fireEvent.press(screen.getByText("امروز"));
    expect(onDateChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText("انتخاب"));
    expect(onDateChange).toHaveBeenCalledWith(text);
  });

  it("moves the wheels to today", () => {
    open(1370, 1, 1);
    fireEvent.press(screen.getByText("امروز"));
    // The button stores day 9 as a number, yet the wheel shows "09", because the number only
    // selects index 8 of the padded list.
    expect([wheelValue("day"), wheelValue("month"), wheelValue("year")]).toEqual([
      "09",
      "مرداد",
      "1397",
    ]);
  });
});

describe("DateWheelPicker while a wheel is still moving", () => {
  // Unlike turn, this runs only 40 ms, which leaves the wheel in the middle of its movement.
  function startTurn(wheel: "day" | "month" | "year", itemText: string) {
    fireEvent.press(within(screen.getByTestId(`date-wheel-${wheel}`)).getByText(itemText));
    act(() => {
      jest.advanceTimersByTime(40);
    });
  }

  // Confirming must not wait for the wheel to land: month 12 is expected although the movement has
  // only begun.
  it("confirms the item the wheel is moving to", () => {
    const { onDateChange } = open(1370, 1, 1);
    startTurn("month", "اسفند");
    fireEvent.press(screen.getByText("انتخاب"));
    expect(onDateChange).toHaveBeenCalledWith("1370/12/1");
  });

  // Two wheels are heading for 25 and 1410 when today is pressed. Their late landing must not
  // overwrite today's date. The unpadded "1397/5/9" also proves that the parts come from the
  // button and not from the initial "05" and "09".
  it("keeps 'today' pressed during a snap once the wheels land", () => {
    const { onDateChange } = open("1397", "05", "09");
    startTurn("day", "25");
    startTurn("year", "1410");
    fireEvent.press(screen.getByText("امروز"));
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect([wheelValue("day"), wheelValue("year")]).toEqual(["09", "1397"]);
    fireEvent.press(screen.getByText("انتخاب"));
    expect(onDateChange).toHaveBeenCalledWith("1397/5/9");
  });
});

describe("DateWheelPicker leaving", () => {
  it("'today' then leave reports nothing", () => {
    const { onDateChange, onOut } = open(1370, 1, 1);
    fireEvent.press(screen.getByText("امروز"));
    fireEvent.press(screen.getByText("خروج"));
    expect(onOut).toHaveBeenCalledTimes(1);
    expect(onDateChange).not.toHaveBeenCalled();
  });

  // A simulated press climbs the ancestors until it finds a handler, so pressing the title would
  // call onOut if the backdrop wrapped the panel instead of lying beside it.
  it("leaves on a touch of the backdrop, not of the panel", () => {
    const { onOut } = open(1370, 1, 1);
    fireEvent.press(screen.getByText("تاریخ"));
    expect(onOut).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("date-picker-backdrop"));
    expect(onOut).toHaveBeenCalledTimes(1);
  });
});

describe("DateWheelPicker lists", () => {
  // 120 years from 1920 end at 2039, so the neighbours 1919 and 2040 must be absent.
  it("lists Gregorian months by their English names and years 1920 to 2039", () => {
    open(1980, 1, 1, true);
    const years = within(screen.getByTestId("date-wheel-year"));
    expect(years.getByText("1920")).toBeTruthy();
    expect(years.getByText("2039")).toBeTruthy();
    expect(years.queryByText("2040")).toBeNull();
    expect(years.queryByText("1919")).toBeNull();
    expect(within(screen.getByTestId("date-wheel-month")).getByText("December")).toBeTruthy();
    expect(wheelValue("month")).toBe("January");
  });

  // 124 years from 1300 end at 1423. The twelfth month is chosen because it never has 31 days, yet
  // the day list still offers 31.
  it("lists Jalali years 1300 to 1423 and 31 days whatever the month", () => {
    open("1397", "12", "01");
    const years = within(screen.getByTestId("date-wheel-year"));
    expect(years.getByText("1300")).toBeTruthy();
    expect(years.getByText("1423")).toBeTruthy();
    expect(years.queryByText("1424")).toBeNull();
    expect(within(screen.getByTestId("date-wheel-day")).getByText("31")).toBeTruthy();
    expect(wheelValue("month")).toBe("اسفند");
  });
});

describe("DateWheelPicker for screen readers and the keyboard", () => {
  it.each([
    ["Jalali", false],
    ["Gregorian", true],
  ])("names every control in Persian in %s mode", (_, isGregorain) => {
    open(1370, 1, 1, isGregorain);
    const { unnamed, all } = unnamedControls();
    // The list of nameless controls is compared with an empty one, so a failure prints what was
    // found rather than just a count.
    expect(unnamed).toEqual([]);
    // Three wheels, three buttons and the backdrop; a wheel's items are no controls of their own.
    expect(all).toBe(3 + 4);
  });

  it("offers its wheels as adjustable, by the part of the date each turns", () => {
    open("1397", "05", "09");
    for (const [name, shown] of [
      ["روز", "09"],
      ["ماه", "مرداد"],
      ["سال", "1397"],
    ]) {
      expect(screen.getByRole("adjustable", { name }).props["aria-valuetext"]).toBe(shown);
    }
  });

  // Runs the whole flow through roles and names instead of test ids. The two onOut calls come from
  // the exit button and from the backdrop, which is a button too.
  it("chooses, sets today and leaves through its buttons found by role", () => {
    const { onDateChange, onOut } = open(1370, 1, 1);
    fireEvent.press(within(screen.getByRole("adjustable", { name: "ماه" })).getByText("شهریور"));
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    fireEvent.press(screen.getByRole("button", { name: "انتخاب" }));
    fireEvent.press(screen.getByRole("button", { name: "امروز" }));
    fireEvent.press(screen.getByRole("button", { name: "انتخاب" }));
    fireEvent.press(screen.getByRole("button", { name: "خروج" }));
    fireEvent.press(screen.getByRole("button", { name: "بستن" }));
    expect(onDateChange.mock.calls).toEqual([["1370/6/1"], ["1397/5/9"]]);
    expect(onOut).toHaveBeenCalledTimes(2);
  });
});
