/*
 * Pins how the results header writes Jalali days and where it finds the return day. One table
 * gives `headerDates` a departure with or without a return. The other gives `returnDay` lists of
 * offers, whose dashed dates must come back with slashes.
 */
import type { TicketRecord } from "../../service/types";
import { headerDates, returnDay } from "./headerDate";

/**
 * The cast lets a row carry a `return` that is no record, such as the text "IKA".
 */
const offer = (back: unknown): TicketRecord => ({ unique_key: "k", return: back as never });

describe("the results header's days", () => {
  it.each<[string, string | undefined, string]>([
    ["a one-way search, the departure alone", undefined, "05 مهر 1397"],
    ["a round trip, departure then return", "1397/07/08", "05 مهر 1397 تا 08 مهر 1397"],
    ["a return in the next year", "1398/01/02", "05 مهر 1397 تا 02 فروردین 1398"],
  ])("writes %s", (_n, back, text) => {
    expect(headerDates("1397/07/05", back)).toBe(text);
  });

  // Unusable dates are passed over rather than thrown on; 14051022 has no dashes, so it cannot
  // match year-month-day.
  it.each<[string, TicketRecord[], string | undefined]>([
    [
      "the first dated return",
      [offer({ jDate: "1405-10-22" }), offer({ jDate: "x" })],
      "1405/10/22",
    ],
    [
      "past offers without a return",
      [{ unique_key: "a" }, offer({ jDate: "1405-10-23" })],
      "1405/10/23",
    ],
    [
      "past a return that is no record",
      [offer("IKA"), offer({ jDate: "1405-10-24" })],
      "1405/10/24",
    ],
    ["nothing for one-way offers", [{ unique_key: "a" }], undefined],
    [
      "nothing for an undated return",
      [offer({ jDate: "" }), offer({ jDate: 14051022 })],
      undefined,
    ],
    ["nothing before any offer", [], undefined],
  ])("reads %s", (_n, tickets, day) => {
    expect(returnDay(tickets)).toBe(day);
  });
});
