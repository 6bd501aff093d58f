import type { TicketRecord } from "../../service/types";
import { isolate } from "../../text/bidi";
import { equalsOne, plainText } from "../../service/wireReaders";

/** Each city kept whole, so a Latin name or a number in it stays in its place in the line. */
export function flightRoute(ticket: TicketRecord | undefined): string {
  return `${isolate(plainText(ticket?.fromCity))} - ${isolate(plainText(ticket?.toCity))}`;
}

/**
 * Time, weekday, day, month and year of the flight; day and year come from `jDate`. Each part is
 * kept whole, so the numbers keep their order between the Persian words.
 */
export function flightDate(ticket: TicketRecord | undefined): string {
  const pieces = plainText(ticket?.jDate).split("-");
  return [ticket?.time, ticket?.jWeekDay, pieces[2], ticket?.jMonth, pieces[0]]
    .map((part) => isolate(plainText(part)))
    .join(" ");
}

export function flightKind(ticket: TicketRecord | undefined): string[] {
  return [
    equalsOne(ticket?.is_charter) ? "چارتر" : "سیستمی",
    equalsOne(ticket?.isBusiness) ? "بیزینیس" : "اکونومی",
  ];
}

/**
 * A value of a record shown as received, kept whole in its line; nothing that is not a text or a
 * number.
 */
export function shown(value: unknown): string {
  return isolate(plainText(value));
}
