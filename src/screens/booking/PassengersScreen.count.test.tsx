/*
 * Checks the line on the passengers screen that compares how many passengers were added with how
 * many were searched for. The screen is rendered with a hand-made route, and the count is read
 * from its visible text. One test adds a saved passenger and watches the number rise; the table
 * covers counts that are exceeded, absent or of the wrong type.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type React from "react";

import { fakeFetch, flush, resetServiceState } from "../../testing/service";
import { FOREIGNER, NATIONAL, SAVED_FOREIGN, TICKET } from "../../testing/fixtures/booking";
import { PassengersScreen } from "./PassengersScreen";

// The saved list holds one foreigner, and other requests get an empty body.
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
  await resetServiceState();
  fakeFetch((c) =>
    c.url.endsWith("user/passengers") ? { body: { passengers: [SAVED_FOREIGN] } } : { body: {} },
  );
});
afterEach(() => jest.useRealTimers());

/**
 * The navigation is three mocks and the props are cast, so no navigator is needed. The flush lets
 * the requests made on entry finish before the test reads the screen.
 */
async function openScreen(params: Record<string, unknown>) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
  const props = { navigation, route: { key: "p", name: "passengers", params } };
  render(
    <PassengersScreen {...(props as unknown as React.ComponentProps<typeof PassengersScreen>)} />,
  );
  await act(flush);
}

describe("the passengers screen's count", () => {
  it("counts the passengers added, and no removed one, of the count searched", async () => {
    // `childPrice` is what puts the child rate beside the adult one in the second line. The count
    // of 3 appears in Persian digits in both lines.
    await openScreen({ ticket: { ...TICKET, childPrice: 900000 }, passengerCount: 3 });
    expect(screen.getByText("مسافران: ۰ از ۳")).toBeTruthy();
    expect(
      screen.getByText("جستجو برای ۳ مسافر؛ نرخ\u200cهای این پرواز: بزرگسال، کودک"),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "افزودن" }));
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "انتخاب از مسافران قبلی" }));
      await flush();
    });
    fireEvent.press(screen.getByRole("button", { name: "جان اسمیت" }));
    expect(screen.getByText("مسافران: ۱ از ۳")).toBeTruthy();
  });

  // Two passengers are present in each row. Against a searched count of 1 the excess is stated;
  // with no count, or with the text "2" in place of a number, the line falls back to the bare
  // total.
  it.each<[string, Record<string, unknown>, string]>([
    ["more than were searched", { passengerCount: 1 }, "مسافران: ۲ از ۱ (بیش از تعداد جستجو)"],
    ["a kept booking without the count", {}, "مسافران: ۲ مسافر"],
    ["a count that is no number", { passengerCount: "2" }, "مسافران: ۲ مسافر"],
  ])("says %s plainly", async (_, params, said) => {
    await openScreen({ ticket: TICKET, passengers: [NATIONAL, FOREIGNER], ...params });
    expect(screen.getByText(said)).toBeTruthy();
  });
});
