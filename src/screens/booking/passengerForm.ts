import type { Passenger, PassengerCountry } from "../../service/passenger";
import type { CountryRecord } from "../../service/types";
import { member } from "../../service/wireReaders";
import { readNumber, readText } from "./formTypes";
import type { FieldError, PassengerFieldName } from "./formTypes";
import { nationalCodeText } from "./nationalCode";
import { dayNumber, readPassport } from "./passengerChecks";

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
  birthCountry?: PassengerCountry;
  passportCountry?: PassengerCountry;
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
      ID: nationalCodeText(edited?.id),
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

/** What is wrong with each date of the form, as its row says under it; nothing for a good one. */
export type DateFaults = { birthdate?: string; expdate?: string };

/**
 * The faults of the picked dates. The prompts are longer than 20 characters, so a date never
 * picked fails; a birth date must not lie after `today`, and a passport must not expire before
 * `flightDay`, nor before `returnDay` on a round trip: it is shown again on the way back (all days
 * since 1970; an unknown day checks nothing).
 */
export function dateFaults(
  foreign: boolean,
  extras: PassengerExtras,
  today: number,
  flightDay: number | undefined,
  returnDay?: number,
): DateFaults {
  const faults: DateFaults = {};
  const born = extras.birthdate.trim();
  if (badLength(born)) faults.birthdate = "تاریخ تولد را انتخاب کنید.";
  else if ((dayNumber(born) ?? today) > today) {
    faults.birthdate = "تاریخ تولد نمی\u200cتواند بعد از امروز باشد.";
  }
  if (!foreign) return faults;
  if (badLength(extras.expdate)) faults.expdate = "تاریخ انتضا پاسپورت را انتخاب کنید.";
  else if (expiresBefore(extras.expdate, flightDay)) {
    faults.expdate = "پاسپورت پیش از تاریخ پرواز منقضی می\u200cشود.";
  } else if (expiresBefore(extras.expdate, returnDay)) {
    faults.expdate = "پاسپورت پیش از تاریخ پرواز برگشت منقضی می\u200cشود.";
  }
  return faults;
}

/** An expiry that is no date is not held against the passport: its length check speaks for it. */
function expiresBefore(expdate: string, day: number | undefined): boolean {
  if (day === undefined) return false;
  const expires = dayNumber(expdate);
  return expires !== undefined && expires < day;
}

export type FieldFaults = Partial<Record<PassengerFieldName, FieldError>>;

/** Field faults that have a message of their own rather than the general one. */
const OWN_MESSAGE: Partial<Record<FieldError, string>> = {
  badNationalCode: "کد ملی معتبر نیست.",
  badPassport: "شماره پاسپورت معتبر نیست.",
  sameNationalCode: "این کد ملی برای مسافر دیگری از این رزرو وارد شده است.",
  samePassport: "این شماره پاسپورت برای مسافر دیگری از این رزرو وارد شده است.",
};

/**
 * The save check's messages in the form's order, each ending in a line break; empty when the
 * passenger may be saved.
 */
export function saveMessages(fields: FieldFaults, dates: DateFaults): string {
  const faults = Object.values(fields).filter((f): f is FieldError => f !== undefined);
  const lines: string[] = [];
  if (faults.some((f) => OWN_MESSAGE[f] === undefined)) {
    lines.push("موارد مشخص\u200cشده با رنگ قرمز را وارد کنید.");
  }
  for (const name of ["ID", "passport"] as const) {
    const fault = fields[name];
    const own = fault === undefined ? undefined : OWN_MESSAGE[fault];
    if (own !== undefined) lines.push(own);
  }
  if (dates.birthdate) lines.push(dates.birthdate);
  if (dates.expdate) lines.push(dates.expdate);
  return lines.map((line) => `${line}\n`).join("");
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
    ...(foreign ? { passport: readPassport(values.passport) } : {}),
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
export function countryName(country: PassengerCountry | undefined): string {
  const name = member(country, "name");
  return typeof name === "string" && name !== "" ? name : "انتخاب کشور";
}
