import type { CityRecord, HistoryTicket } from "./types";
import { isRecord } from "./wireReaders";

/**
 * A chosen city as it was kept: the service's own record, handed back to it unchanged, so any
 * record reads and nothing else does.
 */
export function readStoredCity(value: unknown): CityRecord | undefined {
  return isRecord(value) ? (value as CityRecord) : undefined;
}

/** The kept list of bought flights: for which device (`deviceKey`), when it came, its flights. */
export type KeptHistoryRecord = { device: string; at: number; tickets: HistoryTicket[] };

/** A kept list that reads whole; a flight that is no record is left out, not the list. */
export function readKeptRecord(value: unknown): KeptHistoryRecord | undefined {
  if (!isRecord(value)) return undefined;
  const { device, at, tickets } = value;
  if (typeof device !== "string") return undefined;
  if (typeof at !== "number" || !Number.isFinite(at) || !Array.isArray(tickets)) return undefined;
  return { device, at, tickets: tickets.filter(isRecord) as HistoryTicket[] };
}
