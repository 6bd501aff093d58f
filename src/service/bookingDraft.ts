import { isRecord } from "./wireReaders";
import type { Rec } from "./wireReaders";

/** The draft's own version: a draft of another one is not read, only dropped. */
export const DRAFT_VERSION = 1;

/** How long a booking is kept from its first screen on: past it, prices and seats have moved. */
export const DRAFT_LIFE_MS = 30 * 60_000;

export type KeptRoute = { name: string; params?: Rec; state?: KeptStack };
export type KeptStack = { index: number; routes: KeptRoute[] };

/** The booking in progress: when it began and its stack of screens. */
export type BookingDraft = { version: typeof DRAFT_VERSION; since: number; stack: KeptStack };

function readStack(value: unknown): KeptStack | undefined {
  if (!isRecord(value) || !Array.isArray(value.routes) || value.routes.length === 0) return;
  const routes: KeptRoute[] = [];
  for (const r of value.routes as unknown[]) {
    if (!isRecord(r) || typeof r.name !== "string" || r.name === "") return;
    if (r.params !== undefined && !isRecord(r.params)) return;
    const inner = r.state === undefined ? undefined : readStack(r.state);
    if (r.state !== undefined && inner === undefined) return;
    routes.push({
      name: r.name,
      ...(r.params ? { params: r.params } : {}),
      ...(inner ? { state: inner } : {}),
    });
  }
  const { index } = value;
  if (typeof index !== "number" || !Number.isInteger(index) || index < 0) return;
  if (index >= routes.length) return;
  return { index, routes };
}

/** A kept draft read whole, or undefined: another version or any part malformed drops it all. */
export function readBookingDraft(value: unknown): BookingDraft | undefined {
  if (!isRecord(value) || value.version !== DRAFT_VERSION) return undefined;
  const { since } = value;
  if (typeof since !== "number" || !Number.isFinite(since)) return undefined;
  const stack = readStack(value.stack);
  return stack ? { version: DRAFT_VERSION, since, stack } : undefined;
}

/** Tehran's offset from UTC; the country has kept no summer time since 2022. */
const TEHRAN_OFFSET_MS = 3.5 * 3_600_000;

/**
 * When an offer leaves, from its Gregorian `date` and local `time`, taken as Tehran's time (the
 * trips booked start there or within a few hours of it). Undefined when either is unreadable.
 */
export function departureOf(ticket: unknown): number | undefined {
  if (!isRecord(ticket) || typeof ticket.date !== "string" || typeof ticket.time !== "string") {
    return undefined;
  }
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ticket.date.trim());
  const clock = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(ticket.time.trim());
  if (!day || !clock) return undefined;
  const [y, m, d, h, min] = [day[1], day[2], day[3], clock[1], clock[2]].map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  if (m < 1 || m > 12 || d < 1 || d > 31 || h > 23 || min > 59) return undefined;
  return Date.UTC(y, m - 1, d, h, min) - TEHRAN_OFFSET_MS;
}

/**
 * Whether a draft can still be bought: begun less than its life ago (and not in the future, as a
 * clock set back would make it), and no offer it holds has left.
 */
export function draftLive(draft: BookingDraft, now: number): boolean {
  if (draft.since > now || now - draft.since >= DRAFT_LIFE_MS) return false;
  return draft.stack.routes.every((route) => {
    const leaves = departureOf(route.params?.ticket);
    return leaves === undefined || leaves > now;
  });
}
