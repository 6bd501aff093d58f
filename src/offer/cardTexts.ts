import type { TicketRecord } from "../service/types";
import { latinParts } from "../text/bidi";
import { equalsOne, isRecord, plainText } from "../service/wireReaders";
import { numberFormat } from "./format";

/** A reply's text member as shown inside a Persian line: its Latin and numeric parts kept whole. */
export function shownText(value: unknown): string {
  return latinParts(plainText(value));
}

/** The seats text of a card: a plenty of seats reads as available, a few by their count. */
export function seatsText(free: unknown): string {
  const seats = plainText(free);
  if (seats === "") return "";
  return Number(seats) > 9 ? "موجود" : `${seats} نفر`;
}

/** Hours and minutes of a time text such as "08:30:00"; nothing for a record without one. */
export function shortTime(time: unknown): string {
  return typeof time === "string" ? time.slice(0, 5) : "";
}

/** The adult fare as received, as the domestic card writes it. */
export function plainPrice(price: unknown): string {
  const text = plainText(price);
  return text === "" ? "" : `${text} تومان`;
}

export function cabinText(isBusiness: unknown): string {
  return equalsOne(isBusiness) ? "بیزینیس" : "اکونومی";
}

export function fareTypeText(isCharter: unknown): string {
  return equalsOne(isCharter) ? " چارتری " : "سیستمی";
}

/** A picture address from a reply, or nothing when the member holds no usable text. */
export function pictureSource(uri: unknown): { uri: string } | undefined {
  return typeof uri === "string" && uri.length > 0 ? { uri } : undefined;
}

/** What a screen reader says for a card: the airline, the departure and the price. */
export function cardLabel(ticket: TicketRecord): string {
  return spoken([plainText(ticket.line), timeLabel("ساعت", ticket.time), plainPrice(ticket.price)]);
}

/** The select button of a two-leg card: the airline, both departures and the grouped price. */
export function selectLabel(ticket: TicketRecord): string {
  const back = isRecord(ticket.return) ? ticket.return : {};
  const price = numberFormat(ticket.price);
  return spoken([
    "انتخاب",
    plainText(ticket.line),
    timeLabel("رفت", ticket.time),
    timeLabel("برگشت", back.time),
    price === "" ? "" : `${price} تومان`,
  ]);
}

function timeLabel(title: string, time: unknown): string {
  const hhmm = shortTime(time);
  return hhmm === "" ? "" : `${title} ${hhmm}`;
}

function spoken(parts: string[]): string {
  return parts.filter((part) => part !== "").join("، ");
}
