import type { TicketRecord } from "../../service/types";
import { latinParts } from "../../text/bidi";
import { equalsOne, plainText } from "../../service/wireReaders";

/** What a cell of the fare table shows when the record has nothing for it. */
export const PLACEHOLDER = "ـــــ ـــــ ـــــ";

export type FareCell = { label: string; text: string };

/** A member's text, or the placeholder when the record has none to show. */
function plain(value: unknown): string {
  const text = plainText(value);
  return text === "" ? PLACEHOLDER : latinParts(text);
}

function fare(value: unknown): string {
  const text = plainText(value);
  return Number(text) > 0 ? `${text} تومان` : PLACEHOLDER;
}

function fareId(code: unknown): string {
  const text = plainText(code);
  return text === "" || text === "null" ? PLACEHOLDER : latinParts(text);
}

/** The adult fare as received, whatever its amount. */
function adultFare(value: unknown): string {
  const text = plainText(value);
  return text === "" ? PLACEHOLDER : `${text} تومان`;
}

/**
 * The nine cells of the fare table in reading order: fares; fare id, aircraft and flight number;
 * capacity, class and fare type. Fares are written as received, without grouping.
 */
export function fareCells(detail: TicketRecord): FareCell[] {
  return [
    { label: "بزرگسال", text: adultFare(detail.price) },
    { label: "کودک", text: fare(detail.childPrice) },
    { label: "نوزاد", text: fare(detail.infantPrice) },
    { label: "شناسه نرخی", text: fareId(detail.system_code) },
    { label: "هواپیما", text: plain(detail.name) },
    { label: "شماره پرواز", text: plain(detail.NoTicket) },
    { label: "ظرفیت", text: plain(detail.free) },
    { label: "کلاس پرواز", text: equalsOne(detail.isBusiness) ? "بیزینس" : "اکونومی" },
    { label: "نوع بلیط", text: equalsOne(detail.is_charter) ? "چارتر" : "سیستمی" },
  ];
}
