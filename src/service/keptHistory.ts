import type { KeptHistoryRecord } from "./storedRecords";
import {
  STORED,
  decodeStored,
  readStoredOrReject,
  removeStored,
  writeStored,
} from "./storedValues";
import type { HistoryTicket } from "./types";

/** The kept list: when it arrived (epoch ms) and its flights. */
export type KeptHistory = { at: number; tickets: HistoryTicket[] };

/**
 * Names the device without storing its token: the token is a secret kept in the secure store,
 * while this list lives in plain storage. A 53-bit mix is enough to tell one device from another.
 */
export function deviceKey(token: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < token.length; i++) {
    const c = token.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/** The kept record of a list for a device, or null when there is no device to keep it for. */
function keptRecord(
  token: string | null,
  tickets: HistoryTicket[],
  at: number,
): KeptHistoryRecord | null {
  if (token === null || token.length === 0) return null;
  return { device: deviceKey(token), at, tickets };
}

/** The list of a kept record, when it is this device's own. */
function ownList(stored: KeptHistoryRecord | null, token: string | null): KeptHistory | null {
  if (stored === null || token === null || token.length === 0) return null;
  if (stored.device !== deviceKey(token)) return null;
  return { at: stored.at, tickets: stored.tickets };
}

/** The kept list in a stored text, when it is this device's own and reads whole. */
export function readKept(text: string | null, token: string | null): KeptHistory | null {
  return ownList(decodeStored(STORED.boughtTickets, text), token);
}

/** The last removal started; reads wait for it, so a list forgotten is never shown again. */
let forgetting: Promise<void> = Promise.resolve();

/** Keeps the list that arrived, in place of any kept before. */
export async function keepHistory(
  token: string | null,
  tickets: HistoryTicket[],
  at: number,
): Promise<void> {
  const record = keptRecord(token, tickets, at);
  await forgetting;
  await writeStored(STORED.boughtTickets, record);
}

/** The list kept for this device, or null. */
export async function keptHistory(token: string | null): Promise<KeptHistory | null> {
  await forgetting;
  return ownList(await readStoredOrReject(STORED.boughtTickets), token);
}

/** Drops the kept list: the service no longer takes this device as signed in. */
export function forgetHistory(): void {
  // A list that cannot be removed is replaced by the next one that arrives.
  forgetting = forgetting.then(() => removeStored(STORED.boughtTickets));
}
