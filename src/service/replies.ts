import type {
  InvoiceItem,
  InvoiceRecord,
  JsonValue,
  LoginVerify,
  SearchReply,
  SearchResponse,
  TicketRecord,
} from "./types";
import { isRecord, member, recordMember, recordsOf, wireNumber } from "./wireReaders";

/**
 * One reader per reply: each checks what the screens read and hands it on typed, so no screen
 * reads a reply again. Records the app hands on unchanged (offers, cities, saved passengers, the
 * invoice) are the reply's own objects, never copies.
 */

/**
 * The records of a list as they came, or null when the value is no list at all: a city list that
 * is none names no city, and the picker empties.
 */
export function recordList<T extends object>(list: unknown): T[] | null {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : null;
}

/**
 * A search answer (search, poll and day change). An answer that is no record reads as null: it
 * holds no offers, no remainder and no request to poll.
 */
export function readSearchReply(reply: unknown): SearchReply | null {
  if (!isRecord(reply)) return null;
  const record: SearchResponse = reply;
  const { request_id, maxJDate } = record;
  return {
    record,
    tickets: recordsOf(record),
    request_id:
      typeof request_id === "string" || typeof request_id === "number" ? request_id : undefined,
    remaining: wireNumber(record.remaining),
    total: wireNumber(record.total),
    maxJDate: typeof maxJDate === "string" ? maxJDate : undefined,
  };
}

/**
 * The records of a list as far as they are records; anything else is no list. Countries and
 * saved passengers read so, each going back to the service as it came.
 */
export function readRecords<T extends object>(list: unknown): T[] {
  return recordList<T>(list) ?? [];
}

/** The detailed record of an offer, or nothing when the reply holds none. */
export function readTicketDetail(reply: unknown): TicketRecord | undefined {
  return recordMember<TicketRecord>(reply, "ticket");
}

/** The token of a created invoice, as received: it goes back to the service unchanged. */
export function readInvoiceToken(reply: unknown): JsonValue | undefined {
  return member(reply, "invoiceToken") as JsonValue | undefined;
}

/** The paid invoice a success report names, when it names one as text. */
export function readPaidInvoice(reply: unknown): string | undefined {
  const invoice = member(reply, "invoice");
  return typeof invoice === "string" && invoice !== "" ? invoice : undefined;
}

/** The invoice of a reply, the service's own record, or nothing. */
export function readInvoice(reply: unknown): InvoiceRecord | undefined {
  return recordMember<InvoiceRecord>(reply, "invoice");
}

/** The lines of an invoice; an invoice without lines, or no invoice, has none. */
export function invoiceItems(invoice: InvoiceRecord | undefined): InvoiceItem[] {
  return readRecords<InvoiceItem>(invoice?.items);
}

/** The verification the SMS reply opens, or null when the number was not taken. */
export function readLoginVerify(reply: unknown): LoginVerify | null {
  const verify = member(reply, "login_verify");
  // Any object opens it, as it always has; one without a token sends none.
  return typeof verify === "object" && verify !== null
    ? { token: member(verify, "token") as JsonValue | undefined }
    : null;
}
