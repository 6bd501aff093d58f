import type { Passenger } from "../../service/passenger";
import type { CountryRecord } from "../../service/types";
import { readNumber, readText } from "./formTypes";

export const BIRTHDATE_PROMPT = "لطفا تاریخ تولد خود را انتخاب نمایید";
export const EXPDATE_PROMPT = "لطفا تاریخ انقضا پاسپورت را انتخاب نمایید";

/** The default of both countries of a new passenger. */
export const IRAN: CountryRecord = { code: "IRN", name: "ایران", name_en: "Iran", pop: 0 };

export const GENDER_TABS = ["مرد", "زن"];

/** The fixed dates each picker of the form opens at, whatever was chosen before. */
export const JALALI_START = { year: 1370, month: 1, day: 1 } as const;
export const GREGORIAN_START = { year: 1980, month: 1, day: 1 } as const;

/** What the typed form holds: texts as typed, the mode flag as ticked. */
export type PassengerFormValues = {
  atba: boolean;
  name: string;
  lastName: string;
  name_en: string;
  lastName_en: string;
  ID: string;
  passport: string;
};

/** What the form keeps beside the typed fields. */
export type PassengerExtras = {
  selectedIndex: number;
  birthdate: string;
  expdate: string;
  birthCountry?: CountryRecord;
  passportCountry?: CountryRecord;
};

export type FormStart = { values: PassengerFormValues; extras: PassengerExtras };

function asText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/**
 * Where the form starts: a new passenger from the defaults, an edited one from its record. A
 * ticket that takes no national documents always opens the foreign form.
 */
export function formStart(
  canNational: boolean,
  editing: boolean,
  item: Passenger | undefined,
): FormStart {
  const edited = editing && item ? item : undefined;
  const foreign = !canNational || edited?.atba === true;
  return {
    values: {
      atba: foreign,
      name: asText(edited?.firstName_f),
      lastName: asText(edited?.lastName_f),
      name_en: asText(edited?.firstName_e),
      lastName_en: asText(edited?.lastName_e),
      ID: asText(edited?.id),
      passport: asText(edited?.passport),
    },
    extras: edited
      ? {
          selectedIndex: edited.gender === "F" ? 1 : 0,
          birthdate: asText(edited.birthdate),
          expdate: asText(edited.expdate),
          birthCountry: edited.birthCountry,
          passportCountry: edited.passportCountry,
        }
      : {
          selectedIndex: 0,
          birthdate: BIRTHDATE_PROMPT,
          expdate: EXPDATE_PROMPT,
          birthCountry: IRAN,
          passportCountry: IRAN,
        },
  };
}

function badLength(text: string): boolean {
  return text.length < 6 || text.length > 20;
}

/**
 * The save check's messages in their fixed order, each ending in a line break; empty when the
 * passenger may be saved. The prompts are longer than 20 characters, so a date never picked fails.
 */
export function saveMessages(
  formHasErrors: boolean,
  foreign: boolean,
  extras: PassengerExtras,
): string {
  let text = "";
  if (formHasErrors) text += "موارد مشخص\u200cشده با رنگ قرمز را وارد کنید.\n";
  if (badLength(extras.birthdate.trim())) text += "تاریخ تولد را انتخاب کنید.\n";
  if (foreign && badLength(extras.expdate)) text += "تاریخ انتضا پاسپورت را انتخاب کنید.\n";
  return text;
}

/** The passenger record of a validated form; each identity number only in the mode that asks for it. */
export function buildPassenger(values: PassengerFormValues, extras: PassengerExtras): Passenger {
  const foreign = values.atba;
  const passenger: Passenger = {
    ...(foreign ? {} : { id: readNumber(values.ID) }),
    atba: foreign,
    gender: extras.selectedIndex === 0 ? "M" : "F",
    lastName_f: readText(values.lastName),
    firstName_f: readText(values.name),
    lastName_e: readText(values.lastName_en),
    firstName_e: readText(values.name_en),
    ...(foreign ? { passport: readNumber(values.passport) } : {}),
    birthdate: extras.birthdate,
    expdate: extras.expdate,
    birthCountry: extras.birthCountry,
    passportCountry: extras.passportCountry,
  };
  return passenger;
}

/** A Gregorian picker's date text cut to its year, month and day. */
export function gregorianDate(text: string): string {
  return text.split("/").slice(0, 3).join("/");
}

/**
 * The text a date button shows: the date as kept, or its prompt while there is none (a saved
 * passenger may come without one).
 */
export function dateShown(date: string, prompt: string): string {
  return date.trim() === "" ? prompt : date;
}

/** The name a country button shows; a saved passenger may carry no usable country. */
export function countryName(country: CountryRecord | undefined): string {
  return typeof country?.name === "string" && country.name !== "" ? country.name : "انتخاب کشور";
}
