import type { TicketRecord } from "../../service/types";

/**
 * Whether two wire values hold the same: members compared all the way down, their order in a
 * record aside. A poll sends the offers it still holds again as new records.
 */
export function sameWireValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((value, i) => sameWireValue(value, b[i]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.hasOwn(right, key) && sameWireValue(left[key], right[key]));
}

/**
 * Whether a card drawn for `a` can stand for `b`: every member the same, not only the ones the
 * card shows, since a press hands the card's own record on to the details and the booking.
 */
export function sameTicket(a: TicketRecord, b: TicketRecord): boolean {
  return sameWireValue(a, b);
}
