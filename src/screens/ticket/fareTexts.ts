import type { Offer, WireAmount } from "../../service/offer";
import { latinParts } from "../../text/bidi";

/** What a cell of the fare table shows when the record has nothing for it. */
export const PLACEHOLDER = "ـــــ ـــــ ـــــ";

export type FareCell = { label: string; text: string };

/** A member's text, or the placeholder when the record has none to show. */
function plain(text: string): string {
  return text === "" ? PLACEHOLDER : latinParts(text);
}

function fare({ text, value }: WireAmount): string {
  return value > 0 ? `${text} تومان` : PLACEHOLDER;
}

/** The adult fare as received, whatever its amount. */
function adultFare({ text }: WireAmount): string {
  return text === "" ? PLACEHOLDER : `${text} تومان`;
}

/**
 * The nine cells of the fare table in reading order: fares; fare id, aircraft and flight number;
 * capacity, class and fare type. Fares are written as received, without grouping.
 */
export function fareCells(detail: Offer): FareCell[] {
  return [
    { label: "بزرگسال", text: adultFare(detail.price) },
    { label: "کودک", text: fare(detail.childPrice) },
    { label: "نوزاد", text: fare(detail.infantPrice) },
    { label: "شناسه نرخی", text: plain(detail.system_code) },
    { label: "هواپیما", text: plain(detail.name) },
    { label: "شماره پرواز", text: plain(detail.NoTicket) },
    { label: "ظرفیت", text: plain(detail.free.text) },
    { label: "کلاس پرواز", text: detail.isBusiness.equalsOne ? "بیزینس" : "اکونومی" },
    { label: "نوع بلیط", text: detail.is_charter.equalsOne ? "چارتر" : "سیستمی" },
  ];
}
