/*
 * Takes a contact message, checks its fields and stores it in the messages table. Senders are
 * limited by address rather than by device, since a message is accepted without a known device.
 */
import type { FastifyInstance } from "fastify";
import { z } from "zod";

import { addressOf } from "../address";
import { preparedOnce } from "../db";
import { endpoint, failed, ok, toast, token } from "../http";
import { RateWindow } from "../limits";
import { deviceOf, type Service } from "../service";
import { tooOften } from "./device";

const sql = preparedOnce((db) => ({
  addMessage: db.prepare<[number | null, string, string, string, number]>(
    "INSERT INTO messages (device_id, family, mobile, body, created_at) VALUES (?, ?, ?, ?, ?)",
  ),
}));

export function registerContactRoutes(app: FastifyInstance, service: Service): void {
  // Made once at registration and shared by all requests to this route; a window made inside the
  // handler would start empty each time.
  const messages = new RateWindow(service.limits.messagesPerMinute, 60_000);
  endpoint(
    app,
    "/contact/send",
    z.object({
      authToken: token,
      family: z.string().max(200),
      mobile: z.string().max(40),
      body: z.string().max(4000),
    }),
    (body, request) => {
      // Taken before the fields are checked, so messages refused below use up the allowance too.
      if (!messages.take(addressOf(request), service.now())) return tooOften();
      if (body.family.trim().length < 3)
        return failed("name", toast("نام و نام خانوادگی را کامل بنویسید."));
      if (body.mobile.length < 11) return failed("mobile", toast("شماره موبایل باید ۱۱ رقم باشد."));
      if (body.body.trim().length < 3) return failed("message", toast("متن پیام را بنویسید."));
      // Messages count whoever sends them; a device that is not known is simply not noted.
      const device = deviceOf(service, body.authToken);
      // Trimming served the length checks only; the text is stored as it was sent.
      sql(service.db).addMessage.run(
        device?.id ?? null,
        body.family,
        body.mobile,
        body.body,
        service.now(),
      );
      return ok(toast("پیام شما ثبت شد. همکاران ما به\u200cزودی با شما تماس می\u200cگیرند."));
    },
  );
}
