import type { TicketRecord } from "../../service/types";
import { cabinText, fareTypeText, plainPrice, seatsText, shortTime } from "../../offer/cardTexts";
import { plainText } from "../../service/wireReaders";

/**
 * A one-way card's name for screen readers and voice control: the texts it shows, in the order
 * it shows them, so that a person who says what they see reaches it.
 */
export function domesticCardName(ticket: TicketRecord): string {
  return [
    plainText(ticket.line),
    plainPrice(ticket.price),
    seatsText(ticket.free),
    shortTime(ticket.time),
    cabinText(ticket.isBusiness),
    fareTypeText(ticket.is_charter),
  ]
    .map((part) => part.trim())
    .filter((part) => part !== "")
    .join("، ");
}
