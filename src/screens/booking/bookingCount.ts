import type { Offer } from "../../service/offer";
import type { Passenger } from "../../service/passenger";
import { isRecord } from "../../service/wireReaders";
import { persianDigits } from "../../text/digits";
import { nationalCodeDigits } from "./nationalCode";
import { readPassport } from "./passengerChecks";
import { visiblePassengers } from "./passengerList";

/** The field of the passenger form a document number is typed into. */
export type IdentityField = "ID" | "passport";

/** A passenger's document as it is compared: a national code's ten digits, a passport number. */
type Identity = { field: IdentityField; key: string };

/**
 * The document a passenger travels on: the national code of a native one, the passport of a
 * foreign one, each read as the form reads it. Undefined for a number that reads as neither.
 */
function identityOf(p: Passenger): Identity | undefined {
  const key = p.atba ? readPassport(p.passport) : nationalCodeDigits(p.id);
  return key === undefined ? undefined : { field: p.atba ? "passport" : "ID", key };
}

/** A number typed into the form's field, as it is compared. */
function typedIdentity(field: IdentityField, typed: unknown): Identity | undefined {
  const key = field === "passport" ? readPassport(typed) : nationalCodeDigits(typed);
  return key === undefined ? undefined : { field, key };
}

const same = (a: Identity | undefined, b: Identity | undefined) =>
  a !== undefined && b !== undefined && a.field === b.field && a.key === b.key;

/** Whether another passenger of the booking already has the number typed into this field. */
export function identityTaken(others: Passenger[], field: IdentityField, typed: unknown): boolean {
  const wanted = typedIdentity(field, typed);
  return others.some((p) => same(identityOf(p), wanted));
}

/** The passengers a new or corrected one is compared with: the shown ones, but itself. */
export function otherPassengers(list: Passenger[], editedIndex?: number): Passenger[] {
  return visiblePassengers(list)
    .filter(({ index }) => index !== editedIndex)
    .map(({ passenger }) => passenger);
}

/** Whether another passenger of the booking travels on the same document as this one. */
export function sameDocument(others: Passenger[], p: Passenger): boolean {
  const identity = identityOf(p);
  return others.some((o) => same(identityOf(o), identity));
}

/** Whether one shown passenger has the same document as another before it. */
export function hasDuplicate(list: Passenger[]): boolean {
  const seen: Identity[] = [];
  for (const { passenger } of visiblePassengers(list)) {
    const identity = identityOf(passenger);
    if (seen.some((s) => same(s, identity))) return true;
    if (identity) seen.push(identity);
  }
  return false;
}

/** The count a search was made for, from the route: a whole number from 1 up, else none. */
export function searchedCountParam(params: unknown): number | undefined {
  const count = isRecord(params) ? params.passengerCount : undefined;
  return typeof count === "number" && Number.isInteger(count) && count >= 1 ? count : undefined;
}

/** What the passengers screen says of its count and of the fares the offer has. */
export type CountLines = { count: string; over: boolean; fares: string };

const FARE_NAMES = ["بزرگسال", "کودک", "نوزاد"] as const;

/**
 * The passengers added of the count searched ("۱ از ۳"), or of none known ("۱ مسافر"), and the
 * fares the offer prices. The search carries one total, not its kinds: the fares say which kinds
 * the flight has a price for (a child's or infant's of 0 or less is none).
 */
export function countLines(added: number, searched: number | undefined, offer?: Offer): CountLines {
  const count =
    searched === undefined
      ? `${persianDigits(added)} مسافر`
      : `${persianDigits(added)} از ${persianDigits(searched)}`;
  const priced = [true, (offer?.childPrice.value ?? 0) > 0, (offer?.infantPrice.value ?? 0) > 0];
  const kinds = FARE_NAMES.filter((_, i) => priced[i]);
  const fares =
    searched === undefined
      ? `نرخ\u200cهای این پرواز: ${kinds.join("، ")}`
      : `جستجو برای ${persianDigits(searched)} مسافر؛ نرخ\u200cهای این پرواز: ${kinds.join("، ")}`;
  return { count, over: searched !== undefined && added > searched, fares };
}
