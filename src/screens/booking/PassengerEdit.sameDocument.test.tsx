/*
 * Checks that the passenger form refuses an identity document which another passenger of the same
 * booking already has. The helper open renders the form with those other passengers, and
 * fillAndSave types the names and the document, accepts the dates and presses save. The tests then
 * look at the alert, the error under the field and whether onConfirm ran.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Alert } from "react-native";

import type { Passenger } from "../../service/passenger";
import { fakeFetch, flush, resetServiceState } from "../../testing/service";
import { COUNTRIES, FOREIGNER, NATIONAL } from "../../testing/fixtures/booking";
import { withoutIsolates } from "../../text/bidi";
import { PassengerEdit } from "./PassengerEdit";

const read = { normalizer: withoutIsolates };
const alertSpy = jest.spyOn(Alert, "alert");

beforeEach(async () => {
  await resetServiceState();
  // The spy is created once for the whole module, so its calls would carry over between tests, and
  // the last test expects none.
  alertSpy.mockClear();
  fakeFetch(() => ({ body: { countries: COUNTRIES } }));
});

const SAME_CODE = "این کد ملی برای مسافر دیگری از این رزرو وارد شده است.";
const SAME_PASSPORT = "این شماره پاسپورت برای مسافر دیگری از این رزرو وارد شده است.";

function open(others: Passenger[], canNational = true) {
  const onConfirm = jest.fn<void, [Passenger]>();
  render(
    <PassengerEdit
      canNational={canNational}
      others={others}
      onConfirm={onConfirm}
      onEdit={jest.fn()}
      onCancel={jest.fn()}
    />,
  );
  return onConfirm;
}

function type(field: string, text: string) {
  fireEvent.changeText(screen.getByTestId(`field-${field}`), text);
}

async function fillAndSave(field: "ID" | "passport", typed: string) {
  type("name", "رضا");
  type("lastName", "رضایی");
  type("name_en", "Reza");
  type("lastName_en", "Rezaei");
  type(field, typed);
  for (const button of field === "ID"
    ? ["birthdate-button"]
    : ["birthdate-button", "expdate-button"]) {
    // Each picker is opened and confirmed before the next, with its date left as it opens. Opening
    // both first could put two confirm buttons on screen, and getByText throws on more than one
    // match.
    fireEvent.press(screen.getByTestId(button));
    fireEvent.press(screen.getByText("انتخاب", read));
  }
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "ذخیره" }));
    await flush();
  });
}

describe("a document another passenger of the booking has", () => {
  // The first row's other passenger holds the code as the number 12345679, which has no leading
  // zeros, while the typed text is 0012345679 in Persian digits. They match only once the digits
  // are converted and the zeros evened out. The passport row differs in letter case alone.
  it.each<[string, "ID" | "passport", Passenger, string, string, boolean]>([
    [
      "a national code in Persian digits",
      "ID",
      { ...NATIONAL, id: 12345679 },
      "۰۰۱۲۳۴۵۶۷۹",
      SAME_CODE,
      true,
    ],
    [
      "a passport in small letters",
      "passport",
      { ...FOREIGNER, passport: "K778899" },
      "k778899",
      SAME_PASSPORT,
      false,
    ],
  ])("is named under its field: %s", async (_, field, other, typed, message, canNational) => {
    const onConfirm = open([other], canNational);
    await fillAndSave(field, typed);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(alertSpy).toHaveBeenCalledWith("خطا", `${message}\n`, [{ text: "اصلاح" }]);
    expect(screen.getByTestId(`field-${field}-error`)).toHaveTextContent(message);
    // Said with the field itself, as its other faults are.
    expect(screen.getByTestId(`field-${field}`).props.accessibilityHint).toBe(message);

    // Another number clears the fault as it is typed, and the passenger is saved.
    type(field, field === "ID" ? "0012345687" : "K778898");
    // The replacement code 0012345687 has a correct check digit: its weighted sum is 114, which
    // leaves 4 when divided by 11, and 11 - 4 = 7. A number picked at random could fail for that
    // reason instead.
    await act(flush);
    expect(screen.queryByTestId(`field-${field}-error`)).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "ذخیره" }));
      await flush();
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it("does not hold a national code against a passport of the same digits", async () => {
    // Both documents hold the same ten digits, so this passes only if the comparison goes by the
    // kind of document as well as by its number.
    const onConfirm = open([{ ...FOREIGNER, passport: "0012345679" }]);
    await fillAndSave("ID", "0012345679");
    expect(alertSpy).not.toHaveBeenCalled();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
