/*
 * Checks that the route readers pass good records through untouched and turn missing or wrongly
 * shaped parameters into undefined, an empty list or a buyer with empty texts, without throwing.
 */
import { INVOICE, NATIONAL, TICKET } from "../../testing/fixtures/booking";
import { customerParam, invoiceParam, passengersParam, ticketParam } from "./routeParams";

describe("route parameters", () => {
  it("hands the records over as they came", () => {
    const params = { ticket: TICKET, invoice: INVOICE, passengers: [NATIONAL] };
    expect(ticketParam(params)).toBe(TICKET);
    expect(invoiceParam(params)).toBe(INVOICE);
    // The list is filtered into a new array, so it is compared by content, while the single
    // records above must be the same objects.
    expect(passengersParam(params)).toEqual([NATIONAL]);
  });

  it.each<[string, unknown]>([
    ["no parameters", undefined],
    ["parameters of the wrong kinds", { ticket: "x", invoice: [1], passengers: "x", customer: 3 }],
  ])("reads %s as nothing, never as a crash", (_, params) => {
    expect(ticketParam(params)).toBeUndefined();
    expect(invoiceParam(params)).toBeUndefined();
    expect(passengersParam(params)).toEqual([]);
    expect(customerParam(params)).toEqual({ mail: "", number: "" });
  });

  it("keeps only the records of a passenger list and the texts of a buyer", () => {
    expect(passengersParam({ passengers: [null, NATIONAL, 4] })).toEqual([NATIONAL]);
    expect(customerParam({ customer: { mail: 5, number: "0912" } })).toEqual({
      mail: "",
      number: "0912",
    });
  });
});
