import type { FastifyInstance } from "fastify";
import { z } from "zod";

import { endpoint, failed, ok, parseBody, toast, token, type Wire } from "../http";
import { onSale, type Fare } from "../search/offers";
import { seatsLeft } from "../seats";
import { deviceOf, unknownDevice, type Service } from "../service";

const LOCK_MS = 15 * 60_000;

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
  const fare = service.searches.current(key);
  if (!fare) return { reply: fareUnknown() };
  if (fare.withdrawn) return { reply: fareGone() };
  if (!onSale(fare, service.now())) return { reply: fareDeparted() };
  return { fare };
}

export function registerTicketRoutes(app: FastifyInstance, service: Service): void {
  const detailBody = z.object({ authToken: token, unique_key: z.string().max(200).optional() });
  app.post<{ Params: { key: string } }>(
    "/ticket/get/:key",
    { config: { api: true } },
    async (request) => {
      parseBody(detailBody, request.body);
      const found = liveFare(service, request.params.key);
      return "reply" in found ? found.reply : ok({ ticket: found.fare.detail });
    },
  );

  endpoint(
    app,
    "/ticket/lock",
    z.object({ authToken: token, ticket: z.string().max(200), numTicket: z.number().int() }),
    (body) => {
      const device = deviceOf(service, body.authToken);
      if (!device) return unknownDevice();
      const found = liveFare(service, body.ticket);
      if ("reply" in found) return found.reply;
      if (body.numTicket < 1 || body.numTicket > 9) return failed("seat count");
      if (seatsLeft(service, found.fare, device.id) < body.numTicket) return noSeats();
      const expires = service.now() + LOCK_MS;
      service.db
        .prepare(
          `INSERT INTO locks (offer_key, device_id, seats, expires_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (offer_key, device_id) DO UPDATE SET seats = excluded.seats, expires_at = excluded.expires_at`,
        )
        .run(body.ticket, device.id, body.numTicket, expires);
      return ok({
        lock: { ticket: body.ticket, seats: body.numTicket, expires_in: LOCK_MS / 1000 },
      });
    },
  );
}
