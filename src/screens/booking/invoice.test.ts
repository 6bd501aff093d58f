import { INVOICE, TICKET } from "./fixtures";
import { flightDate, flightKind, flightRoute, invoiceItems } from "./invoice";

describe("the flight panel", () => {
  it("writes the route and the date from the pieces of jDate", () => {
    expect(flightRoute(TICKET)).toBe("تهران - مشهد");
    expect(flightDate(TICKET)).toBe("08:30 شنبه 21 مهر 1403");
  });

  it("writes blanks for a ticket without members", () => {
    expect(flightRoute(undefined)).toBe(" - ");
    expect(flightDate({})).toBe("    ");
  });

  it.each<[unknown, unknown, string[]]>([
    [0, 0, ["سیستمی", "اکونومی"]],
    ["0", "0", ["سیستمی", "اکونومی"]],
    [1, "1", ["چارتر", "بیزینیس"]],
    [true, false, ["چارتر", "اکونومی"]],
    ["yes", 2, ["سیستمی", "اکونومی"]],
    [undefined, null, ["سیستمی", "اکونومی"]],
  ])("charter %p, business %p: %p", (is_charter, isBusiness, kinds) => {
    expect(flightKind({ ...TICKET, is_charter, isBusiness } as typeof TICKET)).toEqual(kinds);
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
