import { monthName } from "../../calendar/CalendarTables";
import type { TicketRecord } from "../../service/types";
import { isRecord, plainText } from "../../service/wireReaders";

/** A Jalali date text as the results header writes it: day, month name, year. */
export function headerDate(dateText: unknown): string {
  const [year = "", month = "", day = ""] = plainText(dateText).split("/");
  return `${day} ${monthName(month) ?? ""} ${year}`;
}

/** The header's day line: the departure, and for a round trip the return after it. */
export function headerDates(go: unknown, back: string | undefined): string {
  return back === undefined ? headerDate(go) : `${headerDate(go)} تا ${headerDate(back)}`;
}

/**
 * The return day of a round trip's offers, as the first offer with a dated return gives it;
 * every offer of a search returns on the same day. Nothing for a one-way search.
 */
export function returnDay(tickets: readonly TicketRecord[]): string | undefined {
  for (const ticket of tickets) {
    const back: unknown = ticket.return;
    const jDate = isRecord(back) ? plainText(back.jDate) : "";
    // Written year-month-day on the wire, year/month/day in the header.
    if (/^\d+-\d+-\d+$/.test(jDate)) return jDate.replaceAll("-", "/");
  }
  return undefined;
}
