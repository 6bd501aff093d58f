/*
 * Feeds `readHistory` and `historyTicket` replies of right and wrong shapes and checks that bad
 * data shrinks to empty values instead of throwing. `readHistory` passes each entry's ticket
 * through `historyTicket`, so the first group covers both, and the second calls the ticket reader
 * directly for its `return` member and odd member types.
 */
import { at } from "../testing/at";
import { BARE_ENTRY, ENTRY } from "../testing/fixtures/account";
import { readHistory, historyTicket } from "./history";

/**
 * There is no `return` here: a one-way ticket is read without that member, while the six others
 * fall back to the empty text.
 */
const EMPTY_TICKET = {
  departure: "",
  destination: "",
  flight_no: "",
  jDate: "",
  time: "",
  carrier: "",
};

describe("readHistory", () => {
  it("keeps the entries in the reply's order", () => {
    const list = readHistory({ invoices: [ENTRY, BARE_ENTRY] });
    expect(list.map((e) => e.token)).toEqual(["tk1", "tk2"]);
    expect(list[0]).toEqual(ENTRY);
  });

  it("gives an entry without ticket an empty flight", () => {
    expect(at(readHistory({ invoices: [BARE_ENTRY] }), 0).ticket).toEqual(EMPTY_TICKET);
  });

  it.each([
    ["no reply", undefined],
    ["a text reply", "ok"],
    ["null", null],
    ["no invoices", {}],
    ["invoices that are no list", { invoices: { a: ENTRY } }],
    ["invoices null", { invoices: null }],
  ])("reads %s as no tickets", (_, reply) => {
    expect(readHistory(reply)).toEqual([]);
  });

  // The nested `[ENTRY]` is skipped as well: a list does not count as a record, even when it holds
  // one.
  it("skips list items that are not records", () => {
    expect(readHistory({ invoices: [null, 3, "x", [ENTRY], ENTRY] })).toEqual([ENTRY]);
  });

  it.each<[string, unknown, string | undefined]>([
    ["a text", "inv-9", "inv-9"],
    ["a number", 9, "9"],
    ["a record", { t: 1 }, undefined],
    ["missing", undefined, undefined],
  ])("reads the invoice token given as %s", (_, invoice_token, read) => {
    const [entry] = readHistory({ invoices: [{ ...ENTRY, invoice_token }] });
    expect(entry?.invoice_token).toBe(read);
  });

  it("writes numbers out and drops values of other types", () => {
    const [entry] = readHistory({
      invoices: [{ token: 77, show_url: { u: 1 }, download_url: null, ticket: { flight_no: 452 } }],
    });
    // `toEqual` takes a member that is undefined as equal to one left out, so `invoice_token`,
    // which the reader also sets to undefined, need not be listed.
    expect(entry).toEqual({
      token: "77",
      show_url: undefined,
      download_url: undefined,
      ticket: { ...EMPTY_TICKET, flight_no: "452" },
    });
  });
});

describe("historyTicket", () => {
  it.each([
    ["a text", "x"],
    ["a list", [1]],
    ["null", null],
  ])("reads %s as empty", (_, t) => {
    expect(historyTicket(t)).toEqual(EMPTY_TICKET);
  });

  it.each<[string, unknown, object | undefined]>([
    [
      "a flight back",
      { flight_no: "W5 817", time: true },
      { ...EMPTY_TICKET, flight_no: "W5 817" },
    ],
    ["a return that is no record", "W5 817", undefined],
  ])("reads %s", (_n, back, read) => {
    // A malformed `return` costs only the flight back. In the first case the flight back is a
    // record, so it stays, and just its `time` of true is emptied.
    expect(historyTicket({ departure: "تهران", return: back }).return).toEqual(read);
  });

  it("empties members of wrong types", () => {
    // NaN is a number by type, yet it must read as the empty text and not as "NaN" on a ticket.
    expect(
      historyTicket({ departure: true, destination: {}, jDate: NaN, carrier: "ماهان" }),
    ).toEqual({ ...EMPTY_TICKET, carrier: "ماهان" });
  });
});
