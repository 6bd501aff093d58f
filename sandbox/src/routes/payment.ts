import { randomInt } from "node:crypto";

import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { z } from "zod";

import { endpoint, failed, ok, toast, token, type Wire } from "../http";
import { messagePage, payPage, returnPage } from "../pages";
import { onSale } from "../search/offers";
import { seatsLeft } from "../seats";
import { deviceOf, secret, unknownDevice, type Service } from "../service";
import type { InvoiceRow } from "./booking";

/** A second report of the same outcome within this time shows the same dialog again. */
const REPORT_WINDOW_MS = 10 * 60_000;

type Params = { Params: { token: string }; Querystring: { app?: string } };

const PNR_LETTERS = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";

function pnr(): string {
  return Array.from({ length: 6 }, () => PNR_LETTERS[randomInt(PNR_LETTERS.length)]).join("");
}

/** The bought ticket's flight, in the members of the bought-tickets list. */
function historyTicket(offer: Wire): Wire {
  const ticket: Wire = {
    departure: offer.fromCity,
    destination: offer.toCity,
    flight_no: String(offer.normal_NoTicket ?? offer.NoTicket ?? ""),
    jDate: offer.jDate,
    time: String(offer.time ?? "").slice(0, 5),
    carrier: offer.line,
    date: offer.date,
  };
  const back = offer.return as Wire | undefined;
  if (back) {
    ticket.return = {
      departure: back.fromCity,
      destination: back.toCity,
      flight_no: String(back.normal_NoTicket ?? back.NoTicket ?? ""),
      jDate: back.jDate,
      time: String(back.time ?? "").slice(0, 5),
      carrier: back.line,
    };
  }
  return ticket;
}

type SessionRow = { id: number; status: "open" | "cancelled" | "failed" | "paid" };

export function registerPaymentRoutes(app: FastifyInstance, service: Service): void {
  const { db } = service;

  /** A payment session and its invoice, by the session's key in the page's address. */
  const sessionOf = (t: string): { session: SessionRow; row: InvoiceRow } | undefined => {
    const session = db
      .prepare("SELECT id, status, invoice_id FROM payment_sessions WHERE token = ?")
      .get(t) as (SessionRow & { invoice_id: number }) | undefined;
    if (!session) return undefined;
    const row = db.prepare("SELECT * FROM invoices WHERE id = ?").get(session.invoice_id) as
      InvoiceRow | undefined;
    return row ? { session, row } : undefined;
  };
  const closeSession = (id: number, status: "cancelled" | "failed") =>
    db
      .prepare(`UPDATE payment_sessions SET status = ? WHERE id = ? AND status = 'open'`)
      .run(status, id);

  /** Where the gateway sends the browser back: the web app beside it, or the phone's scheme. */
  const returnLink = (
    request: FastifyRequest<Params>,
    outcome: "successfully" | "failed",
    t: string,
  ) => {
    const query = `?invoice=${encodeURIComponent(t)}`;
    return request.query.app === "phone"
      ? `velbora://buy/${outcome}${query}`
      : `${service.url()}/buy/${outcome}${query}`;
  };

  const goBack = (reply: FastifyReply, href: string) =>
    href.startsWith("velbora:")
      ? reply.type("text/html; charset=utf-8").send(returnPage(href))
      : reply.redirect(href, 303);

  const notFound = (reply: FastifyReply) =>
    reply
      .code(404)
      .type("text/html; charset=utf-8")
      .send(messagePage("فاکتور پیدا نشد", "این پیوند پرداخت معتبر نیست."));

  app.get<Params>("/pay/:token", async (request, reply) => {
    const found = sessionOf(request.params.token);
    if (!found) return notFound(reply);
    const { session, row } = found;
    if (row.status === "paid") {
      return reply.type("text/html; charset=utf-8").send(
        messagePage("این فاکتور پرداخت شده است", "بلیط شما صادر شده است.", {
          href: returnLink(request, "successfully", row.token),
          label: "بازگشت به برنامه",
        }),
      );
    }
    const fare = service.searches.days.fare(row.offer_key);
    if (session.status === "open" && fare && !onSale(fare, service.now())) {
      return reply.type("text/html; charset=utf-8").send(
        messagePage("فروش این پرواز به پایان رسیده است", "از این فاکتور مبلغی کسر نمی\u200cشود.", {
          href: returnLink(request, "failed", row.token),
          label: "بازگشت به برنامه",
        }),
      );
    }
    if (session.status !== "open") {
      return reply
        .type("text/html; charset=utf-8")
        .send(
          messagePage(
            "این پرداخت بسته شده است",
            "برای پرداخت این فاکتور، از برنامه دوباره اقدام کنید.",
            { href: returnLink(request, "failed", row.token), label: "بازگشت به برنامه" },
          ),
        );
    }
    const suffix = request.query.app === "phone" ? "?app=phone" : "";
    const base = `/pay/${encodeURIComponent(request.params.token)}`;
    return reply.type("text/html; charset=utf-8").send(
      payPage({
        total: row.total,
        items: JSON.parse(row.items) as [],
        flight: JSON.parse(row.offer) as Wire,
        payAction: `${base}/confirm${suffix}`,
        cancelAction: `${base}/cancel${suffix}`,
      }),
    );
  });

  app.post<Params>("/pay/:token/confirm", async (request, reply) => {
    const found = sessionOf(request.params.token);
    if (!found) return notFound(reply);
    const { session, row } = found;
    // A session that is over confirms nothing: a second press of a paid one only goes back.
    if (session.status === "paid" || row.status === "paid") {
      return goBack(reply, returnLink(request, "successfully", row.token));
    }
    if (session.status !== "open") return goBack(reply, returnLink(request, "failed", row.token));
    const fare = service.searches.days.fare(row.offer_key);
    if (
      !fare ||
      !onSale(fare, service.now()) ||
      seatsLeft(service, fare, row.device_id) < row.seats
    ) {
      db.transaction(() => {
        closeSession(session.id, "failed");
        db.prepare("UPDATE invoices SET status = 'cancelled' WHERE id = ?").run(row.id);
      })();
      return goBack(reply, returnLink(request, "failed", row.token));
    }
    const now = service.now();
    const offer = JSON.parse(row.offer) as Wire;
    // The gateway's confirmation issues the ticket, whether or not the app ever reports back.
    db.transaction(() => {
      const taken = db
        .prepare("UPDATE payment_sessions SET status = 'paid' WHERE id = ? AND status = 'open'")
        .run(session.id);
      if (taken.changes !== 1) return;
      db.prepare(
        "UPDATE invoices SET status = 'paid', paid_at = ? WHERE id = ? AND status <> 'paid'",
      ).run(now, row.id);
      // The seats it held are sold now and count as such; a hold kept as well would count twice.
      db.prepare("DELETE FROM locks WHERE device_id = ? AND flight = ?").run(
        row.device_id,
        fare.flight,
      );
      db.prepare(
        "INSERT OR IGNORE INTO tickets (token, page_token, invoice_id, user_id, pnr, record, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
      ).run(
        secret(18),
        secret(24),
        row.id,
        row.user_id,
        pnr(),
        JSON.stringify(historyTicket(offer)),
        now,
      );
    })();
    return goBack(reply, returnLink(request, "successfully", row.token));
  });

  app.post<Params>("/pay/:token/cancel", async (request, reply) => {
    const found = sessionOf(request.params.token);
    if (!found) return notFound(reply);
    const { session, row } = found;
    if (session.status === "paid" || row.status === "paid") {
      return goBack(reply, returnLink(request, "successfully", row.token));
    }
    db.transaction(() => {
      if (closeSession(session.id, "cancelled").changes === 1) {
        db.prepare("UPDATE invoices SET status = 'cancelled' WHERE id = ?").run(row.id);
      }
    })();
    return goBack(reply, returnLink(request, "failed", row.token));
  });

  /** The invoices a report may be about: the signed-in user's, else the device's own. */
  const latest = (
    device: { id: number; user_id: number | null },
    where: string,
  ): InvoiceRow | undefined =>
    db
      .prepare(
        `SELECT * FROM invoices WHERE ${device.user_id !== null ? "user_id" : "device_id"} = ? AND ${where}
         ORDER BY COALESCE(paid_at, failed_at, created_at) DESC, id DESC LIMIT 1`,
      )
      .get(device.user_id ?? device.id) as InvoiceRow | undefined;

  const reportBody = z.object({ authToken: token });
  const nothing = (): Wire => failed("nothing to report", toast("پرداختی برای گزارش پیدا نشد."));

  endpoint(app, "/buy/ticket/successfully", reportBody, (body) => {
    const device = deviceOf(service, body.authToken);
    if (!device) return unknownDevice();
    const now = service.now();
    const row = latest(device, "status = 'paid'");
    if (!row || (row.reported_at !== null && now - row.reported_at > REPORT_WINDOW_MS)) {
      const waiting = latest(device, "status = 'pending'");
      return waiting ? failed("not paid", toast("پرداخت این فاکتور تأیید نشده است.")) : nothing();
    }
    if (row.reported_at === null) {
      db.prepare("UPDATE invoices SET reported_at = ? WHERE id = ?").run(now, row.id);
    }
    const ticket = db.prepare("SELECT pnr FROM tickets WHERE invoice_id = ?").get(row.id) as
      { pnr: string } | undefined;
    const origin = service.url();
    return ok({
      invoice: row.token,
      dialog: {
        title: "پرداخت موفق",
        body: `بلیط شما با کد رهگیری ${ticket?.pnr ?? ""} صادر شد. آن را در «بلیط\u200cهای خریده\u200cشده» ببینید.`,
        imageUrl: `${origin}/img/status/success.png`,
        positiveButton: "باشه",
      },
    });
  });

  endpoint(app, "/buy/ticket/failed", reportBody, (body) => {
    const device = deviceOf(service, body.authToken);
    if (!device) return unknownDevice();
    const now = service.now();
    let row = latest(device, "status IN ('pending', 'cancelled')");
    if (row) {
      db.prepare("UPDATE invoices SET status = 'failed', failed_at = ? WHERE id = ?").run(
        now,
        row.id,
      );
    } else {
      row = latest(device, "status = 'failed'");
      if (!row || now - (row.failed_at ?? 0) > REPORT_WINDOW_MS) return nothing();
    }
    const origin = service.url();
    return ok({
      invoice: row.token,
      dialog: {
        title: "پرداخت ناموفق",
        body: "پرداخت انجام نشد و مبلغی از حساب شما کسر نشد. می\u200cتوانید دوباره تلاش کنید.",
        imageUrl: `${origin}/img/status/failed.png`,
        positiveButton: "باشه",
      },
    });
  });
}
