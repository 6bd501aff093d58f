import { keepHistory, keptHistory } from "../../service/keptHistory";
import { GET_HISTORY } from "../../service/ServiceClient";
import { STORED, readStored } from "../../service/storedValues";
import type { HistoryEntry } from "../../service/types";
import { todayJalaliText } from "../../calendar/jalali";

/** What the page lists: the service's list, or the one kept on the device and when it came. */
export type BoughtTicketsView = { invoices: HistoryEntry[]; keptAt?: number };

/**
 * Asks the service for the bought tickets and keeps what it sends; when it cannot answer, the list
 * kept for this device stands in, or nothing. Only the flights are kept: the entries' tokens and
 * addresses let anyone holding them refund or fetch the ticket, and plain storage is no place
 * for them.
 */
export async function loadBoughtTickets(now: () => number = Date.now): Promise<BoughtTicketsView> {
  const token = await readStored(STORED.authToken);
  let invoices: HistoryEntry[];
  try {
    invoices = await GET_HISTORY();
  } catch {
    const kept = await keptHistory(token).catch(() => null);
    if (kept === null) return { invoices: [] };
    return { invoices: kept.tickets.map((ticket) => ({ ticket })), keptAt: kept.at };
  }
  const tickets = invoices.map((entry) => entry.ticket ?? {});
  await keepHistory(token, tickets, now()).catch(() => {
    // Not keeping the list only costs the offline copy.
  });
  return { invoices };
}

/** Where in the list the ticket bought on `invoice` stands; -1 when it is not there. */
export function paidIndex(invoices: HistoryEntry[], invoice: unknown): number {
  if (typeof invoice !== "string" || invoice === "") return -1;
  return invoices.findIndex((entry) => entry.invoice_token === invoice);
}

const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** The line over a kept list: the Jalali date and the time it arrived, on the device's clock. */
export function updatedLine(at: number): string {
  const when = new Date(at);
  const time = `${twoDigits(when.getHours())}:${twoDigits(when.getMinutes())}`;
  return `آخرین به\u200cروزرسانی: ${todayJalaliText(when)} - ${time}`;
}
