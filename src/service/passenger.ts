import type { CountryRecord } from "./types";

/** A passenger of a booking as the app keeps it (the passenger form builds it). */
export type Passenger = {
  id?: number | string;
  atba: boolean;
  gender: string;
  lastName_f: string;
  firstName_f: string;
  lastName_e: string;
  firstName_e: string;
  passport?: number | string;
  birthdate: string;
  expdate: string;
  birthCountry: CountryRecord;
  passportCountry: CountryRecord;
  hidden?: boolean;
};
