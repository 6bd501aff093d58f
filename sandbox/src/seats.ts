import type { Fare } from "./search/offers";
import type { Service } from "./service";

/** Seats of a fare still for sale to a device: its own lock does not count against it. */
export function seatsLeft(service: Service, fare: Fare, deviceId: number): number {
  const { db } = service;
  const { sold } = db
    .prepare(
      "SELECT COALESCE(SUM(seats), 0) AS sold FROM invoices WHERE offer_key = ? AND status = 'paid'",
    )
    .get(fare.key) as { sold: number };
  const { held } = db
    .prepare(
      "SELECT COALESCE(SUM(seats), 0) AS held FROM locks WHERE offer_key = ? AND device_id <> ? AND expires_at > ?",
    )
    .get(fare.key, deviceId, service.now()) as { held: number };
  return fare.free - sold - held;
}
