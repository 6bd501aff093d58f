import type { Passenger } from "../../service/passenger";
import { isolate } from "../../text/bidi";
import type { JsonValue, ServicePassenger, TicketRecord } from "../../service/types";
import { isRecord, plainText } from "../../service/wireReaders";
import type { Rec } from "../../service/wireReaders";

/** The offer accepts national documents; an offer that does not say accepts none. */
export function canNational(ticket: TicketRecord | undefined): boolean {
  const kinds = ticket?.document_type;
  return typeof kinds === "string" && kinds.includes("N");
}

/** The saved passengers of a reply as far as they are records; anything else is no list. */
export function readSavedPassengers(reply: unknown): ServicePassenger[] {
  return Array.isArray(reply) ? reply.filter(isRecord) : [];
}

/** The saved passengers to list: national ones only when the offer takes national documents. */
export function listedSaved(
  list: ServicePassenger[],
  nationalAllowed: boolean,
): ServicePassenger[] {
  return nationalAllowed ? list : list.filter((p) => p.id_type !== "national");
}

export function savedName(p: ServicePassenger): string {
  return `${plainText(p.nameFa)} ${plainText(p.familyFa)}`;
}

/** The row text of a saved passenger: each name kept whole, as a Latin one may come. */
export function savedNameShown(p: ServicePassenger): string {
  return `${isolate(plainText(p.nameFa))} ${isolate(plainText(p.familyFa))}`;
}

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
  const sex = plainText(p.sex);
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
