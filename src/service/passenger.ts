import type { CountryRecord, JsonValue } from "./types";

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
