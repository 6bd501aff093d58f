import type { InvoiceItem, InvoiceRecord, TicketRecord } from "../../service/types";
import { isolate } from "../../text/bidi";
import { equalsOne } from "../../service/flagReadings";

function text(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The lines of an invoice; an invoice without lines, or no invoice, has none. */
export function invoiceItems(invoice: InvoiceRecord | undefined): InvoiceItem[] {
  const items = invoice?.items;
  return Array.isArray(items) ? items.filter(isRecord) : [];
}

/** Each city kept whole, so a Latin name or a number in it stays in its place in the line. */
export function flightRoute(ticket: TicketRecord | undefined): string {
  return `${isolate(text(ticket?.fromCity))} - ${isolate(text(ticket?.toCity))}`;
}

/**
 * Time, weekday, day, month and year of the flight; day and year come from `jDate`. Each part is
 * kept whole, so the numbers keep their order between the Persian words.
 */
export function flightDate(ticket: TicketRecord | undefined): string {
  const pieces = text(ticket?.jDate).split("-");
  return [ticket?.time, ticket?.jWeekDay, pieces[2], ticket?.jMonth, pieces[0]]
    .map((part) => isolate(text(part)))
    .join(" ");
}

export function flightKind(ticket: TicketRecord | undefined): string[] {
  return [
    equalsOne(ticket?.is_charter) ? "چارتر" : "سیستمی",
    equalsOne(ticket?.isBusiness) ? "بیزینیس" : "اکونومی",
  ];
}

/**
 * A value of a record shown as received, kept whole in its line; nothing that is not a text or a
 * number.
 */
export function shown(value: unknown): string {
  return isolate(text(value));
}
