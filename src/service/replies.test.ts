/*
 * Feeds the reply readers well-formed, missing and wrongly shaped values and checks what the
 * screens would get. Two promises are tested throughout: a bad shape turns into the reader's own
 * empty result (null, undefined or an empty list) instead of an exception, and records that go
 * back to the service stay the same objects. Equality checks cover the content, while the `toBe`
 * checks on objects cover identity, which a copying reader would break without failing the
 * equality checks.
 */
import {
  invoiceItems,
  readRecords,
  recordList,
  readInvoice,
  readInvoiceToken,
  readLoginVerify,
  readPaidInvoice,
  readSearchReply,
  readTicketDetail,
} from "./replies";
import type { InvoiceRecord } from "./types";

/**
 * The nested `extra` is a member no reader looks at, so it would reveal a reader that rebuilt
 * offers from known members.
 */
const OFFER = { unique_key: "k1", price: 100, extra: { kept: true } };

describe("a search reply", () => {
  it("reads offers, counts, day and request, and keeps the reply itself", () => {
    // `remaining` arrives as text and is expected back as the number 2. `other` is expected only
    // inside `record`, since the reader does not lift unknown members out.
    const reply = {
      request_id: "r1",
      tickets: [OFFER],
      remaining: "2",
      total: 5,
      maxJDate: "1403/07/21",
      other: 1,
    };
    const read = readSearchReply(reply);
    expect(read).toEqual({
      record: reply,
      tickets: [OFFER],
      request_id: "r1",
      remaining: 2,
      total: 5,
      maxJDate: "1403/07/21",
    });
    // Offers go back to the service as `ticket`: the very objects that came, not copies.
    expect(read?.record).toBe(reply);
    expect(read?.tickets[0]).toBe(reply.tickets[0]);
  });

  it.each<[string, unknown]>([
    ["null", null],
    ["a list", [OFFER]],
    ["a text", "tickets"],
    ["a number", 0],
    ["nothing", undefined],
  ])("is no reply at all for %s", (_, reply) => {
    expect(readSearchReply(reply)).toBeNull();
  });

  // In the junk case the nested `[OFFER]` goes too: a list is not a record, even when it holds a
  // valid offer. Of five entries one is left.
  it.each<[string, unknown, unknown[]]>([
    ["missing", undefined, []],
    ["a record for a list", { a: OFFER }, []],
    ["null", null, []],
    ["junk among offers", [null, 3, "x", [OFFER], OFFER], [OFFER]],
  ])("holds only records as offers when tickets is %s", (_, tickets, offers) => {
    expect(readSearchReply({ tickets })?.tickets).toEqual(offers);
  });

  it.each<[string, unknown, string | number | undefined]>([
    ["a text", "r1", "r1"],
    ["a number", 7, 7],
    ["missing", undefined, undefined],
    ["a record", { id: 1 }, undefined],
    ["null", null, undefined],
  ])("reads a request id that is %s", (_, request_id, id) => {
    // A missing id and an unusable one both read as undefined, and the number 7 stays a number
    // instead of becoming text.
    expect(readSearchReply({ request_id })?.request_id).toBe(id);
  });

  // Zero is a real answer here and must not be confused with no answer. A plain `Number()` would
  // turn the empty text, null and false into 0, so those rows guard against replacing the stricter
  // reading with a simple conversion.
  it.each<[unknown, boolean]>([
    [0, true],
    ["0", true],
    ["0.0", true],
    [1, false],
    ["2", false],
    ["", false],
    [undefined, false],
    [null, false],
    [false, false],
  ])("reads remaining %p as nothing remaining: %p", (remaining, zero) => {
    expect(readSearchReply({ remaining })?.remaining === 0).toBe(zero);
  });

  // The digits are not turned into text: a number in this place is dropped, although it could be
  // read as a date.
  it("reads a day that is no text as no day", () => {
    expect(readSearchReply({ maxJDate: 14030721 })?.maxJDate).toBeUndefined();
  });
});

describe("record lists", () => {
  const CITY = { code: "THR", name_fa: "تهران", image: "x.png" };
  const COUNTRY = { code: "IRN", name: "ایران" };

  // An empty list and a value that is no list must stay apart: the first gives `[]`, the second
  // null, which tells the caller that no cities were named at all.
  it.each<[string, unknown, unknown[] | null]>([
    ["a list", [CITY], [CITY]],
    ["a list with junk", [null, 3, "x", [CITY], CITY], [CITY]],
    ["an empty list", [], []],
    ["a record for a list", { cities: [CITY] }, null],
    ["null", null, null],
    ["nothing", undefined, null],
  ])("cities of %s", (_, list, cities) => {
    expect(recordList(list)).toEqual(cities);
  });

  it("hands the cities on as the very records that came", () => {
    const list = [CITY];
    expect(recordList(list)?.[0]).toBe(CITY);
  });

  // The same inputs as for cities, but here a value that is no list falls back to `[]`, so callers
  // can loop over the result without a null check.
  it.each<[string, unknown, unknown[]]>([
    ["a list", [COUNTRY], [COUNTRY]],
    ["a list with junk", [COUNTRY, null, "x", 1], [COUNTRY]],
    ["a record for a list", { countries: [COUNTRY] }, []],
    ["nothing", undefined, []],
  ])("countries of %s", (_, list, countries) => {
    expect(readRecords(list)).toEqual(countries);
  });
});

describe("record members", () => {
  const TICKET = { unique_key: "k1", childPrice: 50 };
  const INVOICE = { token: "t1", total: 200, items: [{ title: "علی" }] };

  it.each<[string, unknown, unknown]>([
    ["a record", { ticket: TICKET }, TICKET],
    ["a list", { ticket: [TICKET] }, undefined],
    ["null", { ticket: null }, undefined],
    ["a text", { ticket: "k1" }, undefined],
    ["a reply that is no record", [TICKET], undefined],
  ])("the offer detail in %s", (_, reply, ticket) => {
    // The last row passes a list as the whole reply, so the member lookup itself has to cope with
    // a reply that has no named members.
    expect(readTicketDetail(reply)).toEqual(ticket);
  });

  it.each<[string, unknown, unknown]>([
    ["a record", { invoice: INVOICE }, INVOICE],
    ["a list", { invoice: [INVOICE] }, undefined],
    ["null", { invoice: null }, undefined],
    ["a reply that is null", null, undefined],
  ])("the invoice in %s", (_, reply, invoice) => {
    expect(readInvoice(reply)).toEqual(invoice);
  });

  it("hands the invoice on as the record that came", () => {
    expect(readInvoice({ invoice: INVOICE })).toBe(INVOICE);
  });

  // The missing invoice and the wrongly shaped `items` both end as zero lines. The junk row has
  // four entries, and only the object with a title counts.
  it.each<[string, unknown, number]>([
    ["an invoice", INVOICE, 1],
    ["no invoice", undefined, 0],
    ["an invoice without items", { token: "t" }, 0],
    ["items that are not a list", { items: "x" }, 0],
    ["junk lines", { items: [null, { title: "x" }, 4, []] }, 1],
  ])("lines of %s", (_, invoice, count) => {
    expect(invoiceItems(invoice as InvoiceRecord | undefined)).toHaveLength(count);
  });

  // An empty text counts as no invoice, so a caller that tests for undefined never goes on with an
  // empty name.
  it.each<[string, unknown, string | undefined]>([
    ["a text", { invoice: "inv1", dialog: {} }, "inv1"],
    ["an empty text", { invoice: "" }, undefined],
    ["a record", { invoice: { token: "inv1" } }, undefined],
    ["missing", { dialog: {} }, undefined],
    ["a reply that is no record", "inv1", undefined],
  ])("the paid invoice of a success report as %s", (_, reply, invoice) => {
    expect(readPaidInvoice(reply)).toBe(invoice);
  });

  it.each<[string, unknown, unknown]>([
    ["a text", { invoiceToken: "t1" }, "t1"],
    ["a number, kept as it came", { invoiceToken: 12 }, 12],
    ["missing", {}, undefined],
    ["a reply that is no record", "t1", undefined],
  ])("the created invoice's token as %s", (_, reply, token) => {
    // The number 12 has to come back as a number: converting it to text would change what is later
    // sent to the service.
    expect(readInvoiceToken(reply)).toEqual(token);
  });

  it.each<[string, unknown, unknown]>([
    ["a verification", { login_verify: { token: "v1" } }, { token: "v1" }],
    ["a verification without token", { login_verify: {} }, { token: undefined }],
    ["no verification", {}, null],
    ["a text for a verification", { login_verify: "v1" }, null],
    ["null", { login_verify: null }, null],
    ["a reply that is null", null, null],
  ])("the SMS reply with %s", (_, reply, verify) => {
    // `toEqual` ignores members that are undefined, so the row without a token proves only that an
    // object came back and not null. That is the difference that matters, because an object opens
    // the verification and null does not.
    expect(readLoginVerify(reply)).toEqual(verify);
  });
});
