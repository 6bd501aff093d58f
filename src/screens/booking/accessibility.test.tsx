/*
 * Renders the booking screens and pickers against a faked service and examines them through the
 * roles and labels that assistive technology reads. A table of openers drives the first group: a
 * row brings up one state, then a shared body compares the labels found with those expected, in
 * order. The second group presses controls found by role and label and checks what changes.
 * Rendering and pressing go through show and press where service answers must settle first.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type React from "react";

import { fakeFetch, flush, resetServiceState } from "../../testing/service";
import { pressableControls, unnamedControls } from "../../testing/bookingControls";
import { COUNTRIES, INVOICE, SAVED_NATIONAL, TICKET } from "../../testing/fixtures/booking";
import { CountryPicker } from "./CountryPicker";
import { CustomerScreen } from "./CustomerScreen";
import { FactorScreen } from "./FactorScreen";
import { PassengerEdit } from "./PassengerEdit";
import { PassengersScreen } from "./PassengersScreen";
import { SavedPassengersPicker } from "./SavedPassengersPicker";

// The gender tabs as the web draws them: one control per tab, which the phone's native one is not.
jest.mock("../../platform/SegmentedTabs", () =>
  jest.requireActual("../../platform/SegmentedTabs.web"),
);

beforeEach(async () => {
  // These three stay real so that promise work queued through them can finish without the test
  // moving the clock.
  jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
  await resetServiceState();
  // Answers are chosen by how the URL ends, and other calls get an empty body. The single saved
  // passenger is why the picker's row expects one name beside its close button.
  fakeFetch((c) =>
    c.url.endsWith("user/passengers")
      ? { body: { passengers: [SAVED_NATIONAL] } }
      : c.url.endsWith("countries")
        ? { body: { countries: COUNTRIES } }
        : { body: {} },
  );
});
// Puts the real clock back so the fake one does not outlast its test.
afterEach(() => jest.useRealTimers());

/**
 * Only three navigation methods exist here, so a screen calling another one would throw. The cast
 * through unknown also means the compiler does not check params against the screen's route.
 */
function screenProps<P>(name: string, params: Record<string, unknown>): P {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
  return { navigation, route: { key: name, name, params } } as unknown as P;
}

async function show(element: React.ReactElement) {
  render(element);
  // Lets the faked answers arrive and re-render; without it the queries could run against the
  // state before the answer.
  await act(flush);
}

const labels = () => pressableControls().map((c) => c.label);
/**
 * getByRole throws unless exactly one control matches. A string name must match in full, so
 * "افزودن" does not also pick up "افزودن مسافر" on the empty screen.
 */
const button = (name: string | RegExp) => screen.getByRole("button", { name });

async function press(name: string | RegExp) {
  // The flush runs inside act, so the updates a press sets off are applied before the next lookup.
  await act(async () => {
    fireEvent.press(button(name));
    await flush();
  });
}

describe("every control of the booking road has a role and a Persian label", () => {
  // Openers are functions, so nothing renders until beforeEach has prepared the service. A pattern
  // stands where only the start of a label is fixed, as with the foreign form's birth date.
  it.each<[string, () => Promise<void>, (string | RegExp)[]]>([
    [
      "the passengers screen, empty",
      () =>
        show(
          <PassengersScreen
            {...screenProps<React.ComponentProps<typeof PassengersScreen>>("passengers", {
              ticket: TICKET,
            })}
          />,
        ),
      ["بازگشت", "افزودن مسافر", "افزودن", "ثبت"],
    ],
    [
      "the add menu",
      async () => {
        await show(
          <PassengersScreen
            {...screenProps<React.ComponentProps<typeof PassengersScreen>>("passengers", {
              ticket: TICKET,
            })}
          />,
        );
        // The menu is drawn along with the screen beneath it, so that screen's four labels still
        // come first. The backdrop's label is last because it follows the menu box.
        await press("افزودن");
      },
      [
        "بازگشت",
        "افزودن مسافر",
        "افزودن",
        "ثبت",
        "اضافه\u200cکردن مسافر جدید",
        "انتخاب از مسافران قبلی",
        "بستن",
      ],
    ],
    [
      "a passenger's card",
      async () => {
        await show(
          <PassengersScreen
            {...screenProps<React.ComponentProps<typeof PassengersScreen>>("passengers", {
              ticket: TICKET,
            })}
          />,
        );
        // Walks from the menu to the picker to the finished card; each press needs the control the
        // previous one brought up. With a passenger in, the prompt is gone, so its button is
        // absent from the expected labels.
        await press("افزودن");
        await press("انتخاب از مسافران قبلی");
        await press("مریم کریمی");
      },
      ["بازگشت", "ویرایش مریم کریمی", "حذف مریم کریمی", "افزودن", "ثبت"],
    ],
    [
      "the national passenger form",
      () =>
        show(
          <PassengerEdit
            canNational
            onConfirm={jest.fn()}
            onEdit={jest.fn()}
            onCancel={jest.fn()}
          />,
        ),
      [
        "بستن",
        "مرد",
        "زن",
        "اتباع خارجی",
        "تاریخ تولد: لطفا تاریخ تولد خود را انتخاب نمایید",
        "ذخیره",
      ],
    ],
    [
      "the foreign passenger form",
      () =>
        show(
          <PassengerEdit
            canNational={false}
            onConfirm={jest.fn()}
            onEdit={jest.fn()}
            onCancel={jest.fn()}
          />,
        ),
      [
        "بستن",
        "مرد",
        "زن",
        /^تاریخ تولد: /,
        "تاریخ انقضا پاسپورت: لطفا تاریخ انقضا پاسپورت را انتخاب نمایید",
        "کشور محل تولد: ایران",
        "محل صدور پاسپورت: ایران",
        "ذخیره",
      ],
    ],
    [
      "the country picker",
      () => show(<CountryPicker onPress={jest.fn()} onCancel={jest.fn()} />),
      ["بستن", ...COUNTRIES.map((c) => c.name ?? "")],
    ],
    [
      "the saved-passenger picker",
      () => show(<SavedPassengersPicker canNational onConfirm={jest.fn()} onCancel={jest.fn()} />),
      ["بستن", "مریم کریمی"],
    ],
    [
      "the buyer screen",
      () =>
        show(
          <CustomerScreen
            {...screenProps<React.ComponentProps<typeof CustomerScreen>>("customer", {
              ticket: TICKET,
              passengers: [],
            })}
          />,
        ),
      ["بازگشت", "تأیید و ادامه"],
    ],
    [
      "the invoice screen",
      () =>
        show(
          <FactorScreen
            {...screenProps<React.ComponentProps<typeof FactorScreen>>("factor", {
              ticket: TICKET,
              invoice: INVOICE,
              customer: { mail: "", number: "09121234567" },
            })}
          />,
        ),
      ["بازگشت", "پرداخت آنلاین"],
    ],
  ])("%s, in reading order", async (_, open, expected) => {
    await open();
    expect(unnamedControls()).toEqual([]);
    const shown = labels();
    // Comparing lengths first catches surplus controls at the end, which the loop over expected
    // would never visit.
    expect(shown).toHaveLength(expected.length);
    expected.forEach((label, k) =>
      label instanceof RegExp ? expect(shown[k]).toMatch(label) : expect(shown[k]).toBe(label),
    );
  });
});

describe("controls found by role and label act", () => {
  it("the gender tabs check the tab pressed and the check box switches the form", async () => {
    await show(
      <PassengerEdit canNational onConfirm={jest.fn()} onEdit={jest.fn()} onCancel={jest.fn()} />,
    );
    fireEvent.press(screen.getByRole("radio", { name: "زن" }));
    expect(screen.getByRole("radio", { name: "زن" })).toBeChecked();
    expect(screen.getByRole("radio", { name: "مرد" })).not.toBeChecked();
    const atba = screen.getByRole("checkbox", { name: "اتباع خارجی" });
    expect(atba).not.toBeChecked();
    fireEvent.press(atba);
    // Queried again after the press to read the current state. The country button then proves the
    // switch, since the foreign form lists it and the national one does not.
    expect(screen.getByRole("checkbox", { name: "اتباع خارجی" })).toBeChecked();
    expect(button("کشور محل تولد: ایران")).toBeTruthy();
  });

  it("the add menu's backdrop closes it", async () => {
    await show(
      <PassengersScreen
        {...screenProps<React.ComponentProps<typeof PassengersScreen>>("passengers", {
          ticket: TICKET,
        })}
      />,
    );
    await press("افزودن");
    expect(screen.getByTestId("add-menu")).toBeTruthy();
    await press("بستن");
    // queryByTestId returns null where getByTestId would throw, so absence can be asserted.
    expect(screen.queryByTestId("add-menu")).toBeNull();
  });
});
