/*
 * Drives the passenger form's state reducer with lists of changes and checks the extras, the open
 * sheet and the checked flag it ends with. Each list starts from a new passenger's defaults and is
 * folded into one state. The first table follows whole interactions from opening a sheet to a
 * choice, the second looks only at which sheet one change opens. The last two tests hold the
 * reducer to object identity and to leaving its input unmodified.
 */
import type { CountryRecord } from "../../service/types";
import { changeEdit, startingEdit } from "./passengerEditState";
import type { EditChange, EditState } from "./passengerEditState";
import { BIRTHDATE_PROMPT, EXPDATE_PROMPT, IRAN } from "./passengerForm";
import type { PassengerExtras } from "./passengerForm";

const TURKEY: CountryRecord = { code: "TUR", name: "ترکیه" };
/**
 * The table's expectations are spread over this object, so a row names only the extras its changes
 * should alter.
 */
const NEW: PassengerExtras = {
  selectedIndex: 0,
  birthdate: BIRTHDATE_PROMPT,
  expdate: EXPDATE_PROMPT,
  birthCountry: IRAN,
  passportCountry: IRAN,
};

/**
 * Folds the changes from left to right, each one seeing the state the previous one left. An empty
 * list gives the starting state itself.
 */
function after(changes: EditChange[]): EditState {
  return changes.reduce(changeEdit, startingEdit(NEW));
}

/** Wheels write a Gregorian date with the weekday after it. */
const GREGORIAN_TEXT = "2031/1/1/Wednesday";

describe("changeEdit", () => {
  // A choice counts only for a sheet of its own kind. With a country sheet open, `pickDate`
  // returns the state as it was, so the row expects no changed extras and a sheet still of kind
  // "country". After `close` the sheet is "none", and a late date is dropped the same way.
  it.each<[string, EditChange[], Partial<PassengerExtras>, EditState["sheet"]["kind"]]>([
    ["a new form", [], {}, "none"],
    [
      "a national's birth date, Jalali as written",
      [
        { type: "openBirthdate", foreign: false },
        { type: "pickDate", text: "1370/1/1" },
      ],
      { birthdate: "1370/1/1" },
      "none",
    ],
    [
      "a foreigner's birth date, cut to its day",
      [
        { type: "openBirthdate", foreign: true },
        { type: "pickDate", text: GREGORIAN_TEXT },
      ],
      { birthdate: "2031/1/1" },
      "none",
    ],
    [
      "a passport's expiry, leaving the birth date",
      [{ type: "openExpdate" }, { type: "pickDate", text: GREGORIAN_TEXT }],
      { expdate: "2031/1/1" },
      "none",
    ],
    [
      "a date sheet closed without a choice",
      [{ type: "openExpdate" }, { type: "close" }, { type: "pickDate", text: GREGORIAN_TEXT }],
      {},
      "none",
    ],
    [
      "the country of birth",
      [
        { type: "openCountry", country: "birthCountry" },
        { type: "pickCountry", country: TURKEY },
      ],
      { birthCountry: TURKEY },
      "none",
    ],
    [
      "the issuing country",
      [
        { type: "openCountry", country: "passportCountry" },
        { type: "pickCountry", country: TURKEY },
      ],
      { passportCountry: TURKEY },
      "none",
    ],
    [
      "a country offered to a date sheet",
      [{ type: "openExpdate" }, { type: "pickCountry", country: TURKEY }],
      {},
      "gregorian",
    ],
    [
      "a date offered to a country sheet",
      [
        { type: "openCountry", country: "birthCountry" },
        { type: "pickDate", text: "1370/1/1" },
      ],
      {},
      "country",
    ],
    ["the woman's tab", [{ type: "gender", selectedIndex: 1 }], { selectedIndex: 1 }, "none"],
    [
      "the second sheet opened over the first",
      [
        { type: "openCountry", country: "birthCountry" },
        { type: "openBirthdate", foreign: false },
        { type: "pickDate", text: "1370/1/1" },
      ],
      { birthdate: "1370/1/1" },
      "none",
    ],
  ])("%s", (_, changes, extras, sheet) => {
    const state = after(changes);
    // Comparing the whole extras also catches a choice written to the wrong member, such as an
    // expiry landing in the birth date.
    expect(state.extras).toEqual({ ...NEW, ...extras });
    expect(state.sheet.kind).toBe(sheet);
  });

  it.each<[string, EditChange, EditState["sheet"]]>([
    [
      "a national's birth date",
      { type: "openBirthdate", foreign: false },
      { kind: "jalaliBirthdate" },
    ],
    [
      "a foreigner's birth date",
      { type: "openBirthdate", foreign: true },
      { kind: "gregorian", date: "birthdate" },
    ],
    ["an expiry", { type: "openExpdate" }, { kind: "gregorian", date: "expdate" }],
    [
      "the issuing country",
      { type: "openCountry", country: "passportCountry" },
      { kind: "country", country: "passportCountry" },
    ],
  ])("opens the sheet of %s", (_, change, sheet) => {
    // The whole sheet is compared, not just its kind: both Gregorian sheets share one kind, and
    // `date` decides which member the choice is written to.
    expect(after([change]).sheet).toEqual(sheet);
  });

  it("marks the form checked from the first save on, through later changes", () => {
    expect(after([]).checked).toBe(false);
    const saved = after([{ type: "saveTried" }]);
    expect(saved.checked).toBe(true);
    // `toBe` asks for the very same object: a repeated save attempt must not produce a new state.
    expect(changeEdit(saved, { type: "saveTried" })).toBe(saved);
    expect(changeEdit(saved, { type: "gender", selectedIndex: 1 }).checked).toBe(true);
  });

  it("never changes the extras it started from", () => {
    const extras = { ...NEW };
    const start = startingEdit(extras);
    // Both calls branch off the same `start`, so a reducer that wrote into its argument would show
    // up in `extras` or in `start.sheet` below.
    changeEdit(changeEdit(start, { type: "openExpdate" }), { type: "pickDate", text: "2031/1/1" });
    changeEdit(start, { type: "gender", selectedIndex: 1 });
    expect(extras).toEqual(NEW);
    expect(start.sheet).toEqual({ kind: "none" });
  });
});
