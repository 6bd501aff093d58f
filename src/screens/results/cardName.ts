import type { Offer } from "../../service/offer";
import { cabinText, fareTypeText, plainPrice, seatsText, shortTime } from "../../offer/cardTexts";

/**
 * A one-way card's name for screen readers and voice control: the texts it shows, in the order
 * it shows them, so that a person who says what they see reaches it.
 */
export function domesticCardName(offer: Offer): string {
  return [
    offer.line,
    plainPrice(offer.price),
    seatsText(offer.free),
    shortTime(offer.time),
    cabinText(offer.isBusiness),
    fareTypeText(offer.is_charter),
  ]
    .map((part) => part.trim())
    .filter((part) => part !== "")
    .join("، ");
}
