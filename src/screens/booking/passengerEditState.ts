import type { CountryRecord } from "../../service/types";
import { gregorianDate } from "./passengerForm";
import type { PassengerExtras } from "./passengerForm";

/**
 * The sheet over the passenger form: the Jalali birth date of a national, a Gregorian date of a
 * foreigner, or one of the two countries.
 */
export type EditSheet =
  | { kind: "none" }
  | { kind: "jalaliBirthdate" }
  | { kind: "gregorian"; date: "birthdate" | "expdate" }
  | { kind: "country"; country: "birthCountry" | "passportCountry" };

/** What the passenger form holds beside its typed fields. */
export type EditState = {
  extras: PassengerExtras;
  sheet: EditSheet;
  /** A save was tried: the date rows name their faults from then on, as the fields do. */
  checked: boolean;
};

export type EditChange =
  /** The birth date's row: a national's date is Jalali, a foreigner's Gregorian. */
  | { type: "openBirthdate"; foreign: boolean }
  | { type: "openExpdate" }
  | { type: "openCountry"; country: "birthCountry" | "passportCountry" }
  | { type: "close" }
  /** The open date sheet's choice, as its wheels write it. */
  | { type: "pickDate"; text: string }
  | { type: "pickCountry"; country: CountryRecord }
  | { type: "gender"; selectedIndex: number }
  | { type: "saveTried" };

const CLOSED: EditSheet = { kind: "none" };

export function startingEdit(extras: PassengerExtras): EditState {
  return { extras, sheet: CLOSED, checked: false };
}

/** The form after one change; a choice goes to the sheet that is open, and closes it. */
export function changeEdit(state: EditState, change: EditChange): EditState {
  const { extras, sheet } = state;
  switch (change.type) {
    case "openBirthdate":
      return {
        ...state,
        sheet: change.foreign
          ? { kind: "gregorian", date: "birthdate" }
          : { kind: "jalaliBirthdate" },
      };
    case "openExpdate":
      return { ...state, sheet: { kind: "gregorian", date: "expdate" } };
    case "openCountry":
      return { ...state, sheet: { kind: "country", country: change.country } };
    case "close":
      return sheet.kind === "none" ? state : { ...state, sheet: CLOSED };
    case "pickDate":
      if (sheet.kind === "jalaliBirthdate") {
        return { ...state, sheet: CLOSED, extras: { ...extras, birthdate: change.text } };
      }
      if (sheet.kind === "gregorian") {
        const date = gregorianDate(change.text);
        return { ...state, sheet: CLOSED, extras: { ...extras, [sheet.date]: date } };
      }
      return state;
    case "pickCountry":
      if (sheet.kind !== "country") return state;
      return { ...state, sheet: CLOSED, extras: { ...extras, [sheet.country]: change.country } };
    case "gender":
      return { ...state, extras: { ...extras, selectedIndex: change.selectedIndex } };
    case "saveTried":
      return state.checked ? state : { ...state, checked: true };
  }
}
