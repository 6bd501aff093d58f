import type { TicketRecord } from "../service/types";
import { wireNumber } from "../service/wireReaders";
import { keyOf } from "./mapOrder";

/** `wireNumber` with the common case read in place, since a pass reads it for every offer. */
export function numberOf(value: unknown): number {
  return typeof value === "number" ? value : wireNumber(value);
}

/** The key an offer's flight is grouped under. */
export function flightKeyOf(record: TicketRecord): string {
  const id = record.NoTicket;
  return typeof id === "string" ? id : keyOf(id);
}

/** Whether `record` displaces `best` as the offer shown for their flight. */
export function displaces(record: TicketRecord, best: TicketRecord): boolean {
  const bp = numberOf(best.priority);
  const rp = numberOf(record.priority);
  if (bp > rp) return true;
  if (bp !== rp) return false;
  const bPrice = numberOf(best.price);
  const rPrice = numberOf(record.price);
  if (bPrice > rPrice) return true;
  if (bPrice !== rPrice) return false;
  return numberOf(best.free) < numberOf(record.free);
}
