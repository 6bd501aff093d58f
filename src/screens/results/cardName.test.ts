/*
 * Checks the accessible name of a one-way card as one whole string, from raw records passed
 * through `readOffer` as the card does.
 */
import type { TicketRecord } from "../../service/types";
import { readOffer } from "../../service/offer";
import { domesticCardName } from "./cardName";

describe("domesticCardName", () => {
  it.each<[string, TicketRecord, string]>([
    [
      "a full offer, in the card's order",
      { line: "ماهان", price: 2266000, free: 3, time: "18:55:00", isBusiness: 0, is_charter: 1 },
      "ماهان، 2266000 تومان، 3 نفر، 18:55، اکونومی، چارتری",
    ],
    [
      "plenty of seats, business, scheduled",
      { line: "زاگرس", price: "1918000", free: 40, time: "10:05:00", isBusiness: 1 },
      "زاگرس، 1918000 تومان، موجود، 10:05، بیزینیس، سیستمی",
    ],
    ["only the badges of a record that lacks the rest", {} as TicketRecord, "اکونومی، سیستمی"],
  ])("%s", (_, ticket, expected) => {
    // Parts are trimmed and empty ones dropped before joining, so `{}` gives two badge texts and
    // no leading comma.
    expect(domesticCardName(readOffer(ticket))).toBe(expected);
  });
});
