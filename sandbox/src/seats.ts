import { preparedOnce } from "./db";
import type { Fare, Wire } from "./search/offers";
import type { Service } from "./service";

/** Seats one device may hold in all, over every flight. */
export const DEVICE_SEATS = 9;
/** How long a lock holds: a device that is not signed in holds seats for a short while only. */
export const LOCK_MS = 15 * 60_000;
export const ANONYMOUS_LOCK_MS = 5 * 60_000;

type Taken = { key: string; seats: number };

const sql = preparedOnce((db) => ({
  sold: db.prepare<[string], Taken>(
    `SELECT offer_key AS key, SUM(seats) AS seats FROM invoices
     WHERE offer_key IN (SELECT value FROM json_each(?)) AND status = 'paid' GROUP BY offer_key`,
  ),
  heldByOthers: db.prepare<[string, number, number], Taken>(
    `SELECT offer_key AS key, SUM(seats) AS seats FROM locks
     WHERE offer_key IN (SELECT value FROM json_each(?)) AND device_id <> ? AND expires_at > ?
     GROUP BY offer_key`,
  ),
  heldElsewhere: db.prepare<[number, number, string], { held: number }>(
    "SELECT COALESCE(SUM(seats), 0) AS held FROM locks WHERE device_id = ? AND expires_at > ? AND flight <> ?",
  ),
  heldAnonymouslyFrom: db.prepare<[string, number, number, string], { held: number }>(
    `SELECT COALESCE(SUM(l.seats), 0) AS held FROM locks l JOIN devices d ON d.id = l.device_id
     WHERE l.address = ? AND l.expires_at > ? AND d.user_id IS NULL
       AND NOT (l.device_id = ? AND l.flight = ?)`,
  ),
}));

/** Seats of offers taken by others, sold or held, by offer key, for a device. */
function takenByOthers(service: Service, keys: string[], deviceId: number): Map<string, number> {
  const q = sql(service.db);
  const list = JSON.stringify(keys);
  const rows = [...q.sold.all(list), ...q.heldByOthers.all(list, deviceId, service.now())];
  const taken = new Map<string, number>();
  for (const r of rows) taken.set(r.key, (taken.get(r.key) ?? 0) + r.seats);
  return taken;
}

/** Seats of a fare still for sale to a device: its own lock does not count against it. */
export function seatsLeft(service: Service, fare: Fare, deviceId: number): number {
  return fare.free - (takenByOthers(service, [fare.key], deviceId).get(fare.key) ?? 0);
}

/**
 * Records as a device should see them: free seats less what others hold or bought, so that a card
 * never shows seats a lock would refuse. Records nobody took a seat of are handed on as they are.
 */
export function withSeatsLeft(service: Service, records: Wire[], deviceId: number): Wire[] {
  if (records.length === 0) return records;
  const taken = takenByOthers(
    service,
    records.map((r) => String(r.unique_key)),
    deviceId,
  );
  if (taken.size === 0) return records;
  return records.map((r) => {
    const gone = taken.get(String(r.unique_key));
    return gone ? { ...r, free: Math.max(0, Number(r.free) - gone) } : r;
  });
}

/** Seats a device holds now on flights other than one. */
export function heldElsewhere(service: Service, deviceId: number, flight: string): number {
  return sql(service.db).heldElsewhere.get(deviceId, service.now(), flight)?.held ?? 0;
}

/**
 * Seats the devices that are not signed in hold from one address, but for one device's lock on
 * one flight (which a new lock of it replaces). Signing in takes a device's seats off its address.
 */
export function heldAnonymouslyFrom(
  service: Service,
  address: string,
  deviceId: number,
  flight: string,
): number {
  const q = sql(service.db).heldAnonymouslyFrom;
  return q.get(address, service.now(), deviceId, flight)?.held ?? 0;
}
