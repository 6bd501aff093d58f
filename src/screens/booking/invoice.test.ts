/*
 * Checks the texts of the flight panel and the lines read from an invoice. Raw tickets pass
 * through `readOffer` first, so the loose flags and absent members a service may send are tested
 * together with the wording built on them.
 */
import { INVOICE, TICKET } from "../../testing/fixtures/booking";
import { invoiceItems } from "../../service/replies";
import { readOffer } from "../../service/offer";
import { flightDate, flightKind, flightRoute } from "./invoice";

describe("the flight panel", () => {
  it("writes the route and the date from the pieces of jDate", () => {
    // Each part kept whole between first-strong isolates.
    expect(flightRoute(readOffer(TICKET))).toBe("\u2068تهران\u2069 - \u2068مشهد\u2069");
    // "1403-07-21" gives its third piece as the day and its first as the year; the month is
    // written from `jMonth`, not from the middle piece.
    expect(flightDate(readOffer(TICKET))).toBe(
      "\u206808:30\u2069 \u2068شنبه\u2069 \u206821\u2069 \u2068مهر\u2069 \u20681403\u2069",
    );
  });

  it("writes blanks for a ticket without members", () => {
    expect(flightRoute(undefined)).toBe(" - ");
    // Five empty parts still get their four separating spaces, and an empty part gets no isolates.
    expect(flightDate(readOffer({}))).toBe("    ");
  });

  // A flag counts as set for 1, "1" and true; "yes" and 2 fall to the other wording.
  it.each<[unknown, unknown, string[]]>([
    [0, 0, ["سیستمی", "اکونومی"]],
    ["0", "0", ["سیستمی", "اکونومی"]],
    [1, "1", ["چارتر", "بیزینیس"]],
    [true, false, ["چارتر", "اکونومی"]],
    ["yes", 2, ["سیستمی", "اکونومی"]],
    [undefined, null, ["سیستمی", "اکونومی"]],
  ])("charter %p, business %p: %p", (is_charter, isBusiness, kinds) => {
    expect(flightKind(readOffer({ ...TICKET, is_charter, isBusiness } as typeof TICKET))).toEqual(
      kinds,
    );
  });
});

describe("invoiceItems", () => {
  it.each<[string, unknown, number]>([
    ["an invoice", INVOICE, 2],
    ["no invoice", undefined, 0],
    ["an invoice without items", { token: "t" }, 0],
    ["items that are not a list", { items: "x" }, 0],
    ["junk lines", { items: [null, { title: "x" }, 4] }, 1],
  ])("reads %s", (_, invoice, count) => {
    expect(invoiceItems(invoice as typeof INVOICE)).toHaveLength(count);
  });
});
