import type { FlagReadings, Offer, WireAmount } from "../service/offer";
import { persianDigits } from "../text/digits";
import { numberFormat } from "./format";

/** The seats text of a card: a plenty of seats reads as available, a few by their count. */
export function seatsText(free: WireAmount): string {
  if (free.text === "") return "";
  return free.value > 9 ? "موجود" : `${free.text} نفر`;
}

/** Hours and minutes of a time text such as "08:30:00"; nothing for a record without one. */
export function shortTime(time: string): string {
  return time.slice(0, 5);
}

/** The adult fare as received, as the domestic card writes it. */
export function plainPrice(price: WireAmount): string {
  return price.text === "" ? "" : `${price.text} تومان`;
}

/** A fare with its thousands grouped; one written in Persian digits groups as its value. */
export function groupedPrice(price: WireAmount): string {
  return numberFormat(Number.isFinite(price.value) ? price.value : price.text);
}

const STOP_WORDS = ["", "یک", "دو", "سه"];

/**
 * The middle line of a leg row: how many connections it makes. A record that says nothing
 * readable is taken as direct, as the row always read before the wire carried the count.
 */
export function stopsText(stops: number): string {
  if (!Number.isInteger(stops) || stops <= 0) return "بدون توقف";
  return `${STOP_WORDS[stops] ?? persianDigits(stops)} توقف`;
}

export function cabinText(isBusiness: FlagReadings): string {
  return isBusiness.equalsOne ? "بیزینیس" : "اکونومی";
}

export function fareTypeText(isCharter: FlagReadings): string {
  return isCharter.equalsOne ? " چارتری " : "سیستمی";
}

/** A picture address from a reply, or nothing when the member holds no usable text. */
export function pictureSource(uri: unknown): { uri: string } | undefined {
  return typeof uri === "string" && uri.length > 0 ? { uri } : undefined;
}

/** What a screen reader says for a card: the airline, the departure and the price. */
export function cardLabel(offer: Offer): string {
  return spoken([offer.line, timeLabel("ساعت", offer.time), plainPrice(offer.price)]);
}

/** The select button of a two-leg card: the airline, both departures and the grouped price. */
export function selectLabel(offer: Offer): string {
  const price = groupedPrice(offer.price);
  return spoken([
    "انتخاب",
    offer.line,
    timeLabel("رفت", offer.time),
    timeLabel("برگشت", offer.return?.time ?? ""),
    price === "" ? "" : `${price} تومان`,
  ]);
}

function timeLabel(title: string, time: string): string {
  const hhmm = shortTime(time);
  return hhmm === "" ? "" : `${title} ${hhmm}`;
}

function spoken(parts: string[]): string {
  return parts.filter((part) => part !== "").join("، ");
}
