import type { InvoiceItem, InvoiceRecord, TicketRecord } from "../../service/types";
import { equalsOne } from "../results/flagReadings";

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

export function flightRoute(ticket: TicketRecord | undefined): string {
  return `${text(ticket?.fromCity)} - ${text(ticket?.toCity)}`;
}

/** Time, weekday, day, month and year of the flight; day and year come from `jDate`. */
export function flightDate(ticket: TicketRecord | undefined): string {
  const pieces = text(ticket?.jDate).split("-");
  return [ticket?.time, ticket?.jWeekDay, pieces[2], ticket?.jMonth, pieces[0]].map(text).join(" ");
}

export function flightKind(ticket: TicketRecord | undefined): string[] {
  return [
    equalsOne(ticket?.is_charter) ? "چارتر" : "سیستمی",
    equalsOne(ticket?.isBusiness) ? "بیزینیس" : "اکونومی",
  ];
}

/** A value of a record shown as received; nothing that is not a text or a number. */
export function shown(value: unknown): string {
  return text(value);
}
