import type { CountryRecord } from "./types";

/** A passenger of a booking as the app keeps it (the passenger form builds it). */
export type Passenger = {
  /** National code; for a saved passenger, the service's value as received. */
  id?: number | string;
  atba: boolean;
  /** "M" or "F"; any other letter reads as "M". */
  gender: string;
  lastName_f: string;
  firstName_f: string;
  lastName_e: string;
  firstName_e: string;
  /** Passport number; for a saved passenger, the service's value as received. */
  passport?: number | string;
  birthdate: string;
  expdate: string;
  /** Absent only for a saved passenger whose service record carried no country. */
  birthCountry?: CountryRecord;
  passportCountry?: CountryRecord;
  hidden?: boolean;
};
