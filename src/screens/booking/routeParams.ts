import { readInvoiceView, readOffer } from "../../service/offer";
import type { Invoice, Offer } from "../../service/offer";
import type { Passenger } from "../../service/passenger";
import type { InvoiceRecord, TicketRecord } from "../../service/types";
import { isRecord } from "../../service/wireReaders";
import type { Rec } from "../../service/wireReaders";

/** A record parameter of a route, or nothing when it is missing or not a record. */
function recordParam<T>(params: unknown, name: string): T | undefined {
  if (!isRecord(params)) return undefined;
  const value = params[name];
  return isRecord(value) ? (value as T) : undefined;
}

export function ticketParam(params: unknown): TicketRecord | undefined {
  return recordParam<TicketRecord>(params, "ticket");
}

/** The offer parameter as the booking screens show it; its record rides along as `raw`. */
export function offerParam(params: unknown): Offer | undefined {
  const ticket = ticketParam(params);
  return ticket && readOffer(ticket);
}

export function invoiceParam(params: unknown): InvoiceRecord | undefined {
  return recordParam<InvoiceRecord>(params, "invoice");
}

export function invoiceViewParam(params: unknown): Invoice | undefined {
  const invoice = invoiceParam(params);
  return invoice && readInvoiceView(invoice);
}

/** The buyer as the invoice screen shows them. */
export type Customer = { mail: string; number: string };

export function customerParam(params: unknown): Customer {
  const c = recordParam<Rec>(params, "customer");
  return {
    mail: typeof c?.mail === "string" ? c.mail : "",
    number: typeof c?.number === "string" ? c.number : "",
  };
}

export function passengersParam(params: unknown): Passenger[] {
  if (!isRecord(params) || !Array.isArray(params.passengers)) return [];
  // Entries that are not records are dropped, so positions can differ from those in the parameter:
  // NATIONAL after a null moves to index 0.
  return params.passengers.filter(isRecord) as Passenger[];
}
