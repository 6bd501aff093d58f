import type { CountryRecord, JsonValue, ServicePassenger } from "./types";
import { plainText } from "./wireReaders";
import type { Rec } from "./wireReaders";

/** A country as the form picks it, or whatever a saved passenger carried, kept as received. */
export type PassengerCountry = CountryRecord | JsonValue;

/** A passenger of a booking as the app keeps it (the passenger form builds it). */
export type Passenger = {
  /** National code; for a saved passenger, the service's value as received, in any shape. */
  id?: JsonValue;
  atba: boolean;
  /** "M" or "F"; any other letter reads as "M". */
  gender: string;
  lastName_f: string;
  firstName_f: string;
  lastName_e: string;
  firstName_e: string;
  /** Passport number as text; for a saved passenger, the service's value as received. */
  passport?: JsonValue;
  birthdate: string;
  /** A saved passenger's expiry as received, which may be null. */
  expdate: string | null;
  /** Absent only for a saved passenger whose service record carried no country. */
  birthCountry?: PassengerCountry;
  passportCountry?: PassengerCountry;
  hidden?: boolean;
};

/** A member taken over as received, whatever its shape, so it goes back to the service unchanged. */
function asReceived(value: unknown): JsonValue | undefined {
  return value === undefined ? undefined : (value as JsonValue);
}

function birthdate(p: Rec): string {
  const pieces = [p.jDate_year, p.jDate_month, p.jDate_day].map(plainText);
  if (pieces.every((piece) => piece !== "")) return pieces.join("/");
  // A record without its three pieces may still carry the whole date.
  return plainText(p.birthday);
}

/**
 * A saved passenger as the booking's own record; one identity number serves both documents. The
 * identity, the expiry and the countries are the service's own and are kept as they came.
 */
export function toPassenger(saved: ServicePassenger): Passenger {
  const p = saved as Rec;
  const sex = plainText(p.sex).trim();
  return {
    id: asReceived(p.IDNumber),
    atba: p.id_type !== "national",
    gender: sex === "" ? "M" : sex.charAt(0).toUpperCase(),
    lastName_f: plainText(p.familyFa),
    firstName_f: plainText(p.nameFa),
    lastName_e: plainText(p.familyEn),
    firstName_e: plainText(p.nameEn),
    passport: asReceived(p.IDNumber),
    birthdate: birthdate(p),
    expdate: p.passport_expire_date === null ? null : plainText(p.passport_expire_date),
    birthCountry: asReceived(p.nationality),
    passportCountry: asReceived(p.issue_country),
  };
}
