import type { HistoryEntry, HistoryTicket } from "../../service/types";

type Rec = Record<string, unknown>;

function isRecord(value: unknown): value is Rec {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A wire value shown as text: texts as they are, numbers written out, anything else empty. */
export function wireText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

function optionalText(value: unknown): string | undefined {
  return typeof value === "string" || typeof value === "number" ? wireText(value) : undefined;
}

/** The flight of an entry with every member a text; a missing or malformed record reads as empty. */
export function historyTicket(ticket: unknown): Required<HistoryTicket> {
  const t = isRecord(ticket) ? ticket : {};
  return {
    departure: wireText(t.departure),
    destination: wireText(t.destination),
    flight_no: wireText(t.flight_no),
    jDate: wireText(t.jDate),
    time: wireText(t.time),
    carrier: wireText(t.carrier),
  };
}

/**
 * The bought tickets of a history reply, in the reply's order. A reply without a list reads as
 * none, and a list item that is not a record is skipped: it names no ticket to show or refund.
 */
export function historyEntries(reply: unknown): HistoryEntry[] {
  const invoices = isRecord(reply) ? reply.invoices : undefined;
  if (!Array.isArray(invoices)) return [];
  return invoices.filter(isRecord).map((entry) => ({
    ticket: historyTicket(entry.ticket),
    download_url: optionalText(entry.download_url),
    show_url: optionalText(entry.show_url),
    token: optionalText(entry.token),
  }));
}
