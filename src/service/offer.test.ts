/*
 * Checks how raw service records become the typed views that screens read. `wire` lets a case pass
 * members of any kind, and `readOffer` or `readInvoiceView` must turn each into a text, an amount,
 * a flag pair or a flight, or into that type's empty value. Along with the readings, the cases
 * check that the untouched record travels on as `raw`, because it goes back to the service.
 */
import { readInvoiceView, readOffer } from "./offer";
import type { InvoiceRecord, TicketRecord } from "./types";

/** A record as the service may send it, wrong kinds included. */
function wire(members: Record<string, unknown>): TicketRecord {
  // The cast checks nothing at run time; it only gets wrongly typed members past the compiler.
  return members as TicketRecord;
}

describe("readOffer", () => {
  // NaN stands for an unreadable count, which keeps it apart from 0, a direct flight. `toBe`
  // compares as `Object.is` does, so NaN matches NaN.
  it.each<[string, unknown, unknown, number, number]>([
    ["numbers", 1, 0, 1, 0],
    ["texts, Persian digits too", "2", "۱", 2, 1],
    ["nothing readable", undefined, "x", NaN, NaN],
  ])("reads the connections of both flights given as %s", (_n, out, back, outStops, backStops) => {
    const offer = readOffer(wire({ stops: out, return: { stops: back } }));
    expect(offer.stops).toBe(outStops);
    expect(offer.return?.stops).toBe(backStops);
  });

  it("reads a well-formed offer to texts, amounts, flags and flights", () => {
    const raw = wire({
      line: "ماهان",
      lineLogo: "https://img.example/w5.png",
      time: "08:30:00",
      fromCity: "تهران",
      NoTicket: 4512,
      free: 9,
      price: "1250000",
      is_charter: "1",
      isBusiness: "true",
      system_code: "Y-12",
      return: { time: "18:20:00", toCity: "Dubai", duration: "3540", jDate: "1403-01-02" },
      legs: [{ date_time: "2024-01-01 08:30", fromAirport: "IKA" }],
    });
    const offer = readOffer(raw);
    // `toMatchObject` checks the listed members only. The kinds are mixed on purpose: `NoTicket`
    // arrives as a number and reads as text, while the return's `duration` arrives as the text
    // "3540" and reads as a number.
    expect(offer).toMatchObject({
      line: "ماهان",
      lineLogo: "https://img.example/w5.png",
      time: "08:30:00",
      fromCity: "تهران",
      NoTicket: "4512",
      free: { text: "9", value: 9 },
      price: { text: "1250000", value: 1250000 },
      is_charter: { equalsOne: true, isSet: true },
      // The text "true" is set under the truth reading only.
      isBusiness: { equalsOne: false, isSet: true },
      system_code: "Y-12",
      return: { time: "18:20:00", toCity: "Dubai", duration: 3540, jDate: "1403-01-02" },
    });
    // The list must hold exactly one leg, and `toCity`, absent from the record, reads as the empty
    // text and not as undefined.
    expect(offer.legs).toEqual([
      expect.objectContaining({ date_time: "2024-01-01 08:30", fromAirport: "IKA", toCity: "" }),
    ]);
    // The record travels on as it came, for the service to have back.
    expect(offer.raw).toBe(raw);
  });

  // A number is not wrong everywhere. `time: 830` reads as empty because a clock time must arrive
  // as text, whereas a numeric `NoTicket` is written out. The object with a "0" member is no
  // array, so it gives no legs. A record whose `toString` and `valueOf` are not functions makes
  // `String()` throw, so records have to be turned away before any conversion.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    [
      "missing members",
      {},
      {
        line: "",
        time: "",
        lineLogo: undefined,
        price: { text: "", value: NaN },
        is_charter: { equalsOne: false, isSet: false },
        return: undefined,
        legs: [],
      },
    ],
    [
      "members of the wrong kind",
      {
        line: { fa: "ماهان" },
        time: 830,
        lineLogo: 7,
        price: { amount: 5 },
        free: [3],
        duration: "soon",
        return: "IKA-THR",
        legs: { 0: {} },
      },
      {
        line: "",
        time: "",
        lineLogo: undefined,
        price: { text: "", value: NaN },
        free: { text: "", value: NaN },
        duration: NaN,
        return: undefined,
        legs: [],
      },
    ],
    [
      "records that trip String() and Number()",
      { name: { toString: 1, valueOf: 2 }, price: { toString: "x", valueOf: "y" } },
      { name: "", price: { text: "", value: NaN } },
    ],
    [
      "legs holding things that are no records",
      { legs: [null, "IKA", { toCity: "Dubai" }] },
      { legs: [expect.objectContaining({ toCity: "Dubai" })] },
    ],
    ["a fare id sent as the text null", { system_code: "null" }, { system_code: "" }],
  ])("reads %s to the view's empty values", (_, members, expected) => {
    // Arrays must match in length here too, so the null and the "IKA" among the legs have to be
    // dropped, not turned into empty legs.
    expect(readOffer(wire(members))).toMatchObject(expected);
  });

  // `Number("  ")` is 0, so a blank price would pass for a free one unless it is read as NaN. The
  // grouped text has no value either, but its text is kept and can still be shown.
  it.each([
    ["Persian digits", "۱۲۵۰۰۰۰", 1250000],
    ["Arabic-Indic digits", "١٢٥٠٠٠٠", 1250000],
    ["ASCII digits with blanks", " 1250000 ", 1250000],
    ["a grouped text", "1,250,000", NaN],
    ["a blank text", "  ", NaN],
  ])("reads an amount in %s by its value and keeps its text", (_, price, value) => {
    // The text stays exactly as sent: " 1250000 " keeps its blanks while its value is 1250000.
    expect(readOffer(wire({ price, free: price })).price).toEqual({ text: price, value });
    expect(readOffer(wire({ free: price })).free.value).toEqual(value);
  });

  it("reads a flight time in Persian digits as its seconds", () => {
    expect(readOffer(wire({ duration: "۵۴۰۰" })).duration).toBe(5400);
  });
});

describe("readInvoiceView", () => {
  // The token is passed through in whatever shape it came, so `{ id: 3 }` survives where a text
  // member would be emptied. "۰۰۱۲" keeps its Persian digits and leading zeros, which reading it
  // as a number would lose.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "a well-formed invoice",
      { token: "inv-1", total: 2500000, items: [{ title: "علی", IDNumber: 12, value: "1" }] },
      { token: "inv-1", total: "2500000", items: [{ title: "علی", IDNumber: "12", value: "1" }] },
    ],
    ["an invoice without lines", { token: { id: 3 } }, { token: { id: 3 }, total: "", items: [] }],
    [
      "lines of the wrong kind",
      { items: [null, "x", { title: ["a"], IDNumber: "۰۰۱۲" }] },
      { items: [{ title: "", IDNumber: "۰۰۱۲", value: "" }] },
    ],
  ])("reads %s", (_, members, expected) => {
    const raw = members as InvoiceRecord;
    const invoice = readInvoiceView(raw);
    expect(invoice).toMatchObject(expected);
    // Identity is checked, not equality: a copy with the same members would fail.
    expect(invoice.raw).toBe(raw);
  });
});
