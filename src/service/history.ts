import type { HistoryEntry, HistoryTicket } from "./types";
import { isRecord, plainText } from "./wireReaders";

function optionalText(value: unknown): string | undefined {
  return typeof value === "string" || typeof value === "number" ? plainText(value) : undefined;
}

/** One flight of a bought ticket, every member a text. */
export type HistoryFlight = Required<Omit<HistoryTicket, "return">>;

/**
 * The flight of an entry with every member a text, and its flight back when it has one; a
 * missing or malformed record reads as empty.
 */
export function historyTicket(ticket: unknown): HistoryFlight & { return?: HistoryFlight } {
  const t = isRecord(ticket) ? ticket : {};
  const back = isRecord(t.return) ? historyFlight(t.return) : undefined;
  return back ? { ...historyFlight(t), return: back } : historyFlight(t);
}

function historyFlight(t: Record<string, unknown>): HistoryFlight {
  return {
    departure: plainText(t.departure),
    destination: plainText(t.destination),
    flight_no: plainText(t.flight_no),
    jDate: plainText(t.jDate),
    time: plainText(t.time),
    carrier: plainText(t.carrier),
  };
}

/**
 * The bought tickets of a history reply, in the reply's order. A reply without a list reads as
 * none, and a list item that is not a record is skipped: it names no ticket to show or refund.
 */
export function readHistory(reply: unknown): HistoryEntry[] {
  const invoices = isRecord(reply) ? reply.invoices : undefined;
  if (!Array.isArray(invoices)) return [];
  return invoices.filter(isRecord).map((entry) => ({
    ticket: historyTicket(entry.ticket),
    download_url: optionalText(entry.download_url),
    show_url: optionalText(entry.show_url),
    token: optionalText(entry.token),
    invoice_token: optionalText(entry.invoice_token),
  }));
}
