/*
 * Shows a fare's details and holds seats on its flight for a device. Both requests resolve the
 * offer key through `liveFare`, which gives the fare or a finished refusal. A hold must then pass
 * the device's limit, the shared limit of its address if no user is signed in, and the seats left
 * on the flight. A hold that passes replaces the device's earlier one on that flight.
 */
import type { FastifyInstance } from "fastify";
import { z } from "zod";

import { preparedOnce } from "../db";
import { endpoint, failed, ok, parseBody, toast, token, type Wire } from "../http";
import { onSale, type Fare } from "../search/offers";
import {
  ANONYMOUS_LOCK_MS,
  DEVICE_SEATS,
  LOCK_MS,
  heldAnonymouslyFrom,
  heldElsewhere,
  seatsLeft,
  withSeatsLeft,
} from "../seats";
import { deviceOf, unknownDevice, type Service } from "../service";
import { addressOf } from "../address";

export const fareUnknown = (): Wire => failed("unknown offer", toast("این بلیط پیدا نشد."));
export const fareGone = (): Wire =>
  failed("offer withdrawn", toast("این بلیط دیگر موجود نیست؛ لطفاً بلیط دیگری انتخاب کنید."));
export const fareDeparted = (): Wire =>
  failed(
    "flight departed",
    toast("فروش بلیط این پرواز به پایان رسیده است؛ لطفاً پرواز دیگری انتخاب کنید."),
  );
export const noSeats = (): Wire =>
  failed("no seats", toast("ظرفیت این پرواز برای تعداد مسافران شما کافی نیست."));

/** The live fare an offer key names, or the reply that says why there is none. */
export function liveFare(service: Service, key: string): { fare: Fare } | { reply: Wire } {
  // The checks run from least to most specific: an unknown key, then a fare that is still found
  // but withdrawn, then one whose sale has ended. Each has its own message.
  const fare = service.searches.current(key);
  if (!fare) return { reply: fareUnknown() };
  if (fare.withdrawn) return { reply: fareGone() };
  if (!onSale(fare, service.now())) return { reply: fareDeparted() };
  return { fare };
}

/**
 * `MAX` returns a row even when no lock matches, with `expires` null, so callers must handle both
 * null and a missing row. Expired locks are filtered out by the time passed in.
 */
const sql = preparedOnce((db) => ({
  lockExpiry: db.prepare<[number, string, number], { expires: number | null }>(
    "SELECT MAX(expires_at) AS expires FROM locks WHERE device_id = ? AND flight = ? AND expires_at > ?",
  ),
  unlockFlight: db.prepare<[number, string]>(
    "DELETE FROM locks WHERE device_id = ? AND flight = ?",
  ),
  lock: db.prepare<[string, number, string, number, number, string]>(
    `INSERT INTO locks (offer_key, device_id, flight, seats, expires_at, address) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (offer_key, device_id) DO UPDATE SET flight = excluded.flight, seats = excluded.seats, expires_at = excluded.expires_at, address = excluded.address`,
  ),
}));

export function registerTicketRoutes(app: FastifyInstance, service: Service): void {
  const detailBody = z.object({ authToken: token, unique_key: z.string().max(200).optional() });
  app.post<{ Params: { key: string } }>(
    "/ticket/get/:key",
    { config: { api: true } },
    async (request) => {
      const body = parseBody(detailBody, request.body);
      const found = liveFare(service, request.params.key);
      if ("reply" in found) return found.reply;
      // Details do not need a known device; without one the fare's own detail is sent unadjusted.
      // Locking, in contrast, refuses an unknown device because the hold is stored under its id.
      const device = deviceOf(service, body.authToken);
      const [detail] = device
        ? withSeatsLeft(service, [found.fare.detail], device.id)
        : [found.fare.detail];
      return ok({ ticket: detail });
    },
  );

  endpoint(
    app,
    "/ticket/lock",
    z.object({ authToken: token, ticket: z.string().max(200), numTicket: z.number().int() }),
    (body, request) => {
      const device = deviceOf(service, body.authToken);
      if (!device) return unknownDevice();
      const found = liveFare(service, body.ticket);
      if ("reply" in found) return found.reply;
      const { fare } = found;
      // Rejects zero and negative counts before the sums below, where they would slip under the
      // limits.
      if (body.numTicket < 1 || body.numTicket > DEVICE_SEATS) return failed("seat count");
      // The flight is passed along because a hold on it will be replaced, not added to. With a
      // limit of 9 and 7 seats held elsewhere, 2 more pass and 3 are refused.
      if (heldElsewhere(service, device.id, fare.flight) + body.numTicket > DEVICE_SEATS) {
        return failed(
          "too many seats",
          toast("هر دستگاه هم\u200cزمان حداکثر ۹ صندلی را می\u200cتواند نگه دارد."),
        );
      }
      // Devices cost nothing to register: those of one address share one allowance until they
      // sign in, so that they cannot hold a flight's every seat away from those who buy.
      const address = addressOf(request);
      // A limit of 0 turns the shared allowance off. Devices with a user skip it in any case.
      const shared = service.limits.anonymousSeatsPerAddress;
      if (
        device.user_id === null &&
        shared > 0 &&
        heldAnonymouslyFrom(service, address, device.id, fare.flight) + body.numTicket > shared
      ) {
        return failed(
          "too many seats for one address",
          toast(
            "از این نشانی بدون ورود به حساب صندلی\u200cهای زیادی نگه داشته شده است؛ برای رزرو، وارد حساب خود شوید.",
          ),
        );
      }
      // Runs after the allowances, so a device over its limit hears about that first, even on a
      // full flight.
      if (seatsLeft(service, fare, device.id) < body.numTicket) return noSeats();
      const { db } = service;
      const q = sql(db);
      const now = service.now();
      // A device that never signed in cannot renew its hold: it lapses five minutes after it began.
      const earlier = q.lockExpiry.get(device.id, fare.flight, now)?.expires ?? null;
      // An anonymous hold begun at 12:00 and requested again at 12:03 still ends at 12:05. Once it
      // has lapsed, `earlier` is null and a new period begins. A signed-in device gets the full
      // `LOCK_MS` from now each time.
      const expires =
        device.user_id === null ? (earlier ?? now + ANONYMOUS_LOCK_MS) : now + LOCK_MS;
      // The upsert alone would replace only a lock on the same offer key, so the delete is needed
      // to clear one held through another offer. The transaction keeps the old hold if storing the
      // new one fails.
      db.transaction(() => {
        // One lock per flight: choosing another provider's offer of it moves the lock.
        q.unlockFlight.run(device.id, fare.flight);
        q.lock.run(body.ticket, device.id, fare.flight, body.numTicket, expires, address);
      })();
      // `expires_in` is the time remaining in seconds, not the full period: a repeated anonymous
      // hold with 120000 ms left reports 120.
      return ok({
        lock: {
          ticket: body.ticket,
          seats: body.numTicket,
          expires_in: Math.round((expires - now) / 1000),
        },
      });
    },
  );
}
