import type { Offer } from "../../service/offer";
import { isolate } from "../../text/bidi";

/** Each city kept whole, so a Latin name or a number in it stays in its place in the line. */
export function flightRoute(ticket: Offer | undefined): string {
  return `${isolate(ticket?.fromCity ?? "")} - ${isolate(ticket?.toCity ?? "")}`;
}

/**
 * Time, weekday, day, month and year of the flight; day and year come from `jDate`. Each part is
 * kept whole, so the numbers keep their order between the Persian words.
 */
export function flightDate(ticket: Offer | undefined): string {
  const pieces = (ticket?.jDate ?? "").split("-");
  return [ticket?.time, ticket?.jWeekDay, pieces[2], ticket?.jMonth, pieces[0]]
    .map((part) => isolate(part ?? ""))
    .join(" ");
}

export function flightKind(ticket: Offer | undefined): string[] {
  return [
    ticket?.is_charter.equalsOne ? "چارتر" : "سیستمی",
    ticket?.isBusiness.equalsOne ? "بیزینیس" : "اکونومی",
  ];
}
