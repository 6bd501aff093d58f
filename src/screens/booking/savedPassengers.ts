import { isolate } from "../../text/bidi";
import type { Offer } from "../../service/offer";
import type { ServicePassenger } from "../../service/types";
import { plainText } from "../../service/wireReaders";

/** The offer accepts national documents; an offer that does not say accepts none. */
export function canNational(ticket: Offer | undefined): boolean {
  return ticket?.document_type.includes("N") ?? false;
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
