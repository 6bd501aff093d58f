import { getItem, removeItem, setItem } from "../platform/storage";
import type { HistoryTicket } from "./types";
import { isRecord } from "./wireReaders";

/** Storage key of the last list of bought tickets the service sent to this device. */
export const KEPT_HISTORY_KEY = "boughtTickets";

/** The kept list: when it arrived (epoch ms) and its flights. */
export type KeptHistory = { at: number; tickets: HistoryTicket[] };

type Stored = KeptHistory & { device: string };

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

/** The stored text of a list for a device, or null when there is no device to keep it for. */
export function keptText(
  token: string | null,
  tickets: HistoryTicket[],
  at: number,
): string | null {
  if (token === null || token.length === 0) return null;
  const stored: Stored = { device: deviceKey(token), at, tickets };
  return JSON.stringify(stored);
}

/** The kept list in a stored text, when it is this device's own and reads whole. */
export function readKept(text: string | null, token: string | null): KeptHistory | null {
  if (text === null || token === null || token.length === 0) return null;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(stored) || stored.device !== deviceKey(token)) return null;
  const { at, tickets } = stored;
  if (typeof at !== "number" || !Number.isFinite(at) || !Array.isArray(tickets)) return null;
  return { at, tickets: tickets.filter(isRecord) as HistoryTicket[] };
}

/** The last removal started; reads wait for it, so a list forgotten is never shown again. */
let forgetting: Promise<void> = Promise.resolve();

/** Keeps the list that arrived, in place of any kept before. */
export async function keepHistory(
  token: string | null,
  tickets: HistoryTicket[],
  at: number,
): Promise<void> {
  const text = keptText(token, tickets, at);
  await forgetting;
  await (text === null ? removeItem(KEPT_HISTORY_KEY) : setItem(KEPT_HISTORY_KEY, text));
}

/** The list kept for this device, or null. */
export async function keptHistory(token: string | null): Promise<KeptHistory | null> {
  await forgetting;
  return readKept(await getItem(KEPT_HISTORY_KEY), token);
}

/** Drops the kept list: the service no longer takes this device as signed in. */
export function forgetHistory(): void {
  forgetting = forgetting
    .then(() => removeItem(KEPT_HISTORY_KEY))
    .catch(() => {
      // A list that cannot be removed is replaced by the next one that arrives.
    });
}
