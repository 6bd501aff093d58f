import { equalsOne } from "./flagReadings";

/** The seats text of a card: a plenty of seats reads as available, a few by their count. */
export function seatsText(free: unknown): string {
  if (free === undefined || free === null || free === "") return "";
  return Number(free) > 9 ? "موجود" : `${String(free)} نفر`;
}

/** Hours and minutes of a time text such as "08:30:00"; nothing for a record without one. */
export function shortTime(time: unknown): string {
  return typeof time === "string" ? time.slice(0, 5) : "";
}

/** The adult fare as received, as the domestic card writes it. */
export function plainPrice(price: unknown): string {
  return price === undefined || price === null ? "" : `${String(price)} تومان`;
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
