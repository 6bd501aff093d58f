/*
 * Checks the passenger form's pure functions: its starting values, the faults of its dates, the
 * save messages and the record built at the end. Days are plain counts since 1970, and today and
 * the flight day are passed in as fixed numbers, so results don't depend on the clock. The message
 * tests chain two functions, feeding what `dateFaults` finds into `saveMessages` and comparing the
 * joined text. Expected texts are spelled out here instead of imported, so a changed wording fails
 * a test.
 */
import { FOREIGNER, NATIONAL, TURKEY } from "../../testing/fixtures/booking";
import {
  BIRTHDATE_PROMPT,
  EXPDATE_PROMPT,
  IRAN,
  buildPassenger,
  dateFaults,
  dateShown,
  formStart,
  gregorianDate,
  saveMessages,
} from "./passengerForm";
import type { FieldFaults, PassengerExtras } from "./passengerForm";

/**
 * These constants end in the line break `saveMessages` adds to each message, so expected texts can
 * be joined with `+`. The faults from `dateFaults` carry no break, which is why the tests of that
 * function trim the constant.
 */
const FORM_MSG = "موارد مشخص\u200cشده با رنگ قرمز را وارد کنید.\n";
const BIRTH_MSG = "تاریخ تولد را انتخاب کنید.\n";
const EXP_MSG = "تاریخ انتضا پاسپورت را انتخاب کنید.\n";
const CODE_MSG = "کد ملی معتبر نیست.\n";
const PASSPORT_MSG = "شماره پاسپورت معتبر نیست.\n";
const FUTURE_BIRTH_MSG = "تاریخ تولد نمی\u200cتواند بعد از امروز باشد.\n";
const EXPIRED_MSG = "پاسپورت پیش از تاریخ پرواز منقضی می\u200cشود.\n";

/**
 * Takes months from 1 as people write them, while `Date.UTC` counts from 0. Counting in UTC gives
 * whole days whatever the time zone of the machine.
 */
const utcDay = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) / 86_400_000;
/** 2024-10-12, which is 1403/7/21. */
const TODAY = utcDay(2024, 10, 12);
/**
 * Three weeks after `TODAY`, so an expiry can lie after today and still be too early for the
 * flight.
 */
const FLIGHT = utcDay(2024, 11, 2);

describe("the prompts", () => {
  // A date never picked is recognised only by its length: the prompt stays in the extras, and
  // anything over 20 characters is reported as not chosen. A prompt shortened to 20 or fewer would
  // slip through as a date.
  it("are longer than the date check allows", () => {
    expect(BIRTHDATE_PROMPT).toHaveLength(36);
    expect(EXPDATE_PROMPT).toHaveLength(41);
  });
});

describe("formStart", () => {
  // The columns are whether national documents are taken, whether a passenger is being edited, the
  // record, and the expected mode. Passport-only offers force the foreign form even for a saved
  // national, and the record counts only while editing.
  it.each<[string, boolean, boolean, typeof NATIONAL | undefined, boolean]>([
    ["new passenger, national documents taken", true, false, undefined, false],
    ["new passenger, passports only", false, false, undefined, true],
    ["edited foreigner", true, true, FOREIGNER, true],
    ["edited national", true, true, NATIONAL, false],
    ["edited national on a passport-only offer", false, true, NATIONAL, true],
    ["an item given without editing is ignored", true, false, FOREIGNER, false],
  ])("%s: foreign %p", (_, canNational, editing, item, foreign) => {
    expect(formStart(canNational, editing, item).values.atba).toBe(foreign);
  });

  it("starts a new passenger from the prompts, Iran and the man's tab", () => {
    const { values, extras } = formStart(true, false, undefined);
    expect(values).toEqual({
      atba: false,
      name: "",
      lastName: "",
      name_en: "",
      lastName_en: "",
      ID: "",
      passport: "",
    });
    expect(extras).toEqual({
      selectedIndex: 0,
      birthdate: BIRTHDATE_PROMPT,
      expdate: EXPDATE_PROMPT,
      birthCountry: IRAN,
      passportCountry: IRAN,
    });
  });

  it("fills an edited passenger's fields, dates, countries and gender", () => {
    const { values, extras } = formStart(true, true, FOREIGNER);
    expect(values).toEqual({
      atba: true,
      name: "آیلا",
      lastName: "یلدیز",
      name_en: "Ayla",
      lastName_en: "Yildiz",
      ID: "",
      passport: "99887766",
    });
    expect(extras).toEqual({
      selectedIndex: 1,
      birthdate: "1985/4/12",
      expdate: "2030/2/1",
      birthCountry: TURKEY,
      passportCountry: TURKEY,
    });
  });

  // Only "F" selects the second tab; an unknown value such as "X" falls back to the first.
  it.each([
    ["M", 0],
    ["F", 1],
    ["X", 0],
  ])("selects tab for gender %s: %i", (gender, tab) => {
    expect(formStart(true, true, { ...NATIONAL, gender }).extras.selectedIndex).toBe(tab);
  });
});

/**
 * Both countries and the tab stay fixed, since the date checks read only the two dates.
 */
const extras = (birthdate: string, expdate: string): PassengerExtras => ({
  selectedIndex: 0,
  birthdate,
  expdate,
  birthCountry: IRAN,
  passportCountry: IRAN,
});

describe("saveMessages", () => {
  const none: FieldFaults = {};
  // The columns are the field faults, the foreign flag, the birth date, the expiry and the
  // expected text. Length comes first: "80/11" has five characters and counts as not chosen, while
  // "1980/1" has six and passes. Since "1980/1" is no full date, its day is unknown and it isn't
  // judged against today either. "1403/7/22" is one day after `TODAY`, so it gives the future
  // message.
  it.each<[string, FieldFaults, boolean, string, string, string]>([
    [
      "all three, in order",
      { name: "required" },
      true,
      BIRTHDATE_PROMPT,
      EXPDATE_PROMPT,
      FORM_MSG + BIRTH_MSG + EXP_MSG,
    ],
    [
      "national mode asks no expiry",
      { lastName: "required" },
      false,
      BIRTHDATE_PROMPT,
      EXPDATE_PROMPT,
      FORM_MSG + BIRTH_MSG,
    ],
    ["only the birth date missing", none, false, BIRTHDATE_PROMPT, EXPDATE_PROMPT, BIRTH_MSG],
    ["only the expiry missing", none, true, "1980/1/1", EXPDATE_PROMPT, EXP_MSG],
    ["a Jalali date kept in foreign mode passes", none, true, "1370/1/1", "2030/1/1", ""],
    ["six characters pass", none, true, "1980/1", "2030/1", ""],
    ["five do not", none, true, "80/11", "30/11", BIRTH_MSG + EXP_MSG],
    ["blanks around the birth date do not count", none, false, "   1/1/1   ", "", BIRTH_MSG],
    ["twenty-one characters fail", none, false, "1".repeat(21), "", BIRTH_MSG],
    ["a bad national code alone", { ID: "badNationalCode" }, false, "1370/1/1", "", CODE_MSG],
    [
      "every fault at once, in the form's order",
      { name: "required", ID: "badNationalCode" },
      false,
      "1403/7/22",
      "",
      FORM_MSG + CODE_MSG + FUTURE_BIRTH_MSG,
    ],
    [
      "a bad passport, a birth date tomorrow and an expired passport",
      { passport: "badPassport" },
      true,
      "2024/10/13",
      "2024/11/1",
      PASSPORT_MSG + FUTURE_BIRTH_MSG + EXPIRED_MSG,
    ],
    ["a birth date of today passes", none, false, "1403/7/21", "", ""],
    ["a Gregorian birth date of today passes", none, true, "2024/10/12", "2024/11/2", ""],
    ["a Jalali birth date tomorrow fails", none, false, "1403/07/22", "", FUTURE_BIRTH_MSG],
    ["a passport expiring on the flight day passes", none, true, "1980/1/1", "2024/11/2", ""],
    ["a passport expiring the day before fails", none, true, "1980/1/1", "2024/11/1", EXPIRED_MSG],
    ["an expiry not asked for is not checked", none, false, "1980/1/1", "2000/1/1", ""],
  ])("%s", (_, fields, foreign, birthdate, expdate, text) => {
    // No return day is passed, so these rows check an expiry against the outbound flight alone.
    const dates = dateFaults(foreign, extras(birthdate, expdate), TODAY, FLIGHT);
    expect(saveMessages(fields, dates)).toBe(text);
  });

  const RETURN = utcDay(2024, 11, 20);
  const BACK_EXPIRED = { expdate: "پاسپورت پیش از تاریخ پرواز برگشت منقضی می\u200cشود." };
  // The outbound flight is checked first and only one expiry fault is kept. 2024/11/1 lies before
  // both flights yet gives the outbound text, while 2024/11/10 is past the flight of 11/2 but
  // before the return of 11/20 and gives the return text. Expiring on the return day itself is
  // allowed.
  it.each<[string, string, number | undefined, { expdate?: string }]>([
    ["before the outbound flight", "2024/11/1", RETURN, { expdate: EXPIRED_MSG.trim() }],
    ["between the outbound and the return flight", "2024/11/10", RETURN, BACK_EXPIRED],
    ["the day before the return flight", "2024/11/19", RETURN, BACK_EXPIRED],
    ["on the return day", "2024/11/20", RETURN, {}],
    ["after the return day", "2025/1/1", RETURN, {}],
    ["after the outbound flight of a one-way trip", "2024/11/10", undefined, {}],
    [
      "before the outbound flight of a one-way trip",
      "2024/11/1",
      undefined,
      { expdate: EXPIRED_MSG.trim() },
    ],
  ])("a passport expiring %s", (_, expdate, returnDay, faults) => {
    expect(dateFaults(true, extras("1980/1/1", expdate), TODAY, FLIGHT, returnDay)).toEqual(faults);
  });

  // An undefined flight day switches the comparison off, so even an expiry of 2001 gives no fault.
  it("checks no expiry against a flight whose day is not known", () => {
    expect(dateFaults(true, extras("1980/1/1", "2001/1/1"), TODAY, undefined)).toEqual({});
  });
});

describe("buildPassenger", () => {
  // The inputs are untidy on purpose: blanks around the name and passport, a lower-case letter and
  // a Persian digit in the passport, leading zeros in the code. Both identity numbers are filled
  // in, so each test can show that the one of the other mode is left out.
  const typed = {
    name: " علی ",
    lastName: "رضایی",
    name_en: "Ali",
    lastName_en: "Rezaei",
    ID: "0012345678",
    passport: " p0099887۷ ",
  };

  // The code becomes a number, so "0012345678" is kept as 12345678 without its leading zeros. The
  // expiry is copied as it stands, prompt included, because national mode never asks for it.
  it("builds a national passenger with the number of the code and the expiry prompt", () => {
    const p = buildPassenger({ ...typed, atba: false }, extras("1370/1/1", EXPDATE_PROMPT));
    expect(p).toEqual({
      id: 12345678,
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
    // `toEqual` treats a member set to undefined like a missing one, so the absence of the key
    // needs its own check.
    expect(p).not.toHaveProperty("passport");
    expect(p).not.toHaveProperty("hidden");
  });

  it("builds a foreign passenger with the passport number only", () => {
    const p = buildPassenger(
      { ...typed, atba: true },
      { ...extras("1980/1/1", "2030/5/5"), selectedIndex: 1, birthCountry: TURKEY },
    );
    // " p0099887۷ " is trimmed, its last digit turned to ASCII and its letter upper-cased, giving
    // "P00998877".
    expect(p).toMatchObject({
      atba: true,
      gender: "F",
      passport: "P00998877",
      birthCountry: TURKEY,
    });
    expect(p).not.toHaveProperty("id");
  });
});

describe("gregorianDate", () => {
  // Only the first three parts between slashes are kept. Leading zeros stay, because the text is
  // cut and not parsed.
  it.each([
    ["1980/1/1", "1980/1/1"],
    ["1980/01/02/extra", "1980/01/02"],
  ])("%s gives %s", (text, date) => {
    expect(gregorianDate(text)).toBe(date);
  });
});

describe("dateShown", () => {
  // Blanks count as no date, so the button never shows an empty label.
  it.each([
    ["a picked date as kept", "1370/1/1", "1370/1/1"],
    ["the prompt for no date", "", BIRTHDATE_PROMPT],
    ["the prompt for blanks", "  ", BIRTHDATE_PROMPT],
  ])("shows %s", (_, date, shown) => {
    expect(dateShown(date, BIRTHDATE_PROMPT)).toBe(shown);
  });
});
