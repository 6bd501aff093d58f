/*
 * Serves a payment's browser pages and answers the two outcome reports the app sends. A token in
 * the address leads through `payment_sessions` to an invoice; showing the page only reads, while
 * confirming or cancelling closes the open session and changes the invoice in one transaction.
 * Confirming also removes the buyer's lock on the flight and issues the ticket. The reports carry
 * no payment token: they look up the latest invoice of the user or device by status, so they build
 * on what the browser steps have already stored. Session updates apply only while the status is
 * 'open', so the first request to close a session decides its outcome.
 */
import { randomInt } from "node:crypto";

import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { z } from "zod";

import { preparedOnce } from "../db";
import { endpoint, failed, ok, toast, token, type Wire } from "../http";
import { messagePage, payPage, returnPage } from "../pages";
import { onSale } from "../search/offers";
import { seatsLeft } from "../seats";
import { deviceOf, secret, unknownDevice, type Service } from "../service";
import type { InvoiceRow } from "./booking";

/** A second report of the same outcome within this time shows the same dialog again. */
const REPORT_WINDOW_MS = 10 * 60_000;

/**
 * `app=phone` selects the phone's return link; any other value, or none, means the web app.
 */
type Params = { Params: { token: string }; Querystring: { app?: string } };

/**
 * Thirty-two characters: I, O, 0 and 1 are left out because they are easily mistaken for one
 * another when read aloud or typed.
 */
const PNR_LETTERS = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";

/**
 * `randomInt` excludes its upper bound, so the index runs from 0 to 31 and always hits a
 * character. Six draws give 32^6, about 1.07 billion, possible codes.
 */
function pnr(): string {
  return Array.from({ length: 6 }, () => PNR_LETTERS[randomInt(PNR_LETTERS.length)]).join("");
}

/** The bought ticket's flight, in the members of the bought-tickets list. */
function historyTicket(offer: Wire): Wire {
  // The flight number prefers `normal_NoTicket` and falls back to `NoTicket` only on null or
  // undefined, so an empty string is kept. Times are cut to five characters: "08:30:00" becomes
  // "08:30".
  const ticket: Wire = {
    departure: offer.fromCity,
    destination: offer.toCity,
    flight_no: String(offer.normal_NoTicket ?? offer.NoTicket ?? ""),
    jDate: offer.jDate,
    time: String(offer.time ?? "").slice(0, 5),
    carrier: offer.line,
    date: offer.date,
  };
  // A one-way offer leaves the `return` member out altogether, so it is absent from the stored
  // JSON too.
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

/**
 * A session leaves "open" once. The other three states are final here, because both session
 * updates below require the status to be 'open'.
 */
type SessionRow = { id: number; status: "open" | "cancelled" | "failed" | "paid" };

/**
 * Ranks an invoice by the first non-null of its paid, failed and created times; the higher id wins
 * a tie. An invoice created at 100 and failed at 500 therefore comes before one created at 400.
 */
const LATEST = `ORDER BY COALESCE(paid_at, failed_at, created_at) DESC, id DESC LIMIT 1`;

/**
 * The status filters take a JSON array through `json_each`, so one prepared statement serves a
 * list of any length. `payInvoice` skips an invoice already paid, which keeps its first `paid_at`.
 * `issueTicket` silently skips a row that would break a uniqueness constraint instead of throwing.
 */
const sql = preparedOnce((db) => ({
  sessionByToken: db.prepare<[string], SessionRow & { invoice_id: number }>(
    "SELECT id, status, invoice_id FROM payment_sessions WHERE token = ?",
  ),
  invoiceById: db.prepare<[number], InvoiceRow>("SELECT * FROM invoices WHERE id = ?"),
  closeSession: db.prepare<[string, number]>(
    "UPDATE payment_sessions SET status = ? WHERE id = ? AND status = 'open'",
  ),
  paySession: db.prepare<[number]>(
    "UPDATE payment_sessions SET status = 'paid' WHERE id = ? AND status = 'open'",
  ),
  payInvoice: db.prepare<[number, number]>(
    "UPDATE invoices SET status = 'paid', paid_at = ? WHERE id = ? AND status <> 'paid'",
  ),
  cancelInvoice: db.prepare<[number]>("UPDATE invoices SET status = 'cancelled' WHERE id = ?"),
  failInvoice: db.prepare<[number, number]>(
    "UPDATE invoices SET status = 'failed', failed_at = ? WHERE id = ?",
  ),
  reportInvoice: db.prepare<[number, number]>("UPDATE invoices SET reported_at = ? WHERE id = ?"),
  unlockFlight: db.prepare<[number, string]>(
    "DELETE FROM locks WHERE device_id = ? AND flight = ?",
  ),
  issueTicket: db.prepare<[string, string, number, number, string, string, number]>(
    "INSERT OR IGNORE INTO tickets (token, page_token, invoice_id, user_id, pnr, record, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
  ),
  ticketOfInvoice: db.prepare<[number], { pnr: string }>(
    "SELECT pnr FROM tickets WHERE invoice_id = ?",
  ),
  latestOfUser: db.prepare<[number, string], InvoiceRow>(
    `SELECT * FROM invoices WHERE user_id = ? AND status IN (SELECT value FROM json_each(?)) ${LATEST}`,
  ),
  latestOfDevice: db.prepare<[number, string], InvoiceRow>(
    `SELECT * FROM invoices WHERE device_id = ? AND status IN (SELECT value FROM json_each(?)) ${LATEST}`,
  ),
}));

export function registerPaymentRoutes(app: FastifyInstance, service: Service): void {
  showPaymentPage(app, service);
  confirmPayment(app, service);
  cancelPayment(app, service);
  reportSuccess(app, service);
  reportFailure(app, service);
}

/** A payment session and its invoice, by the session's key in the page's address. */
function sessionOf(
  service: Service,
  t: string,
): { session: SessionRow; row: InvoiceRow } | undefined {
  const session = sql(service.db).sessionByToken.get(t);
  if (!session) return undefined;
  const row = sql(service.db).invoiceById.get(session.invoice_id);
  // A session whose invoice is not found counts as unknown, so callers need only one check before
  // their 404 page.
  return row ? { session, row } : undefined;
}

/**
 * Returns the run result: `changes` is 0 when the session was no longer open, and `cancelPayment`
 * relies on that to leave the invoice alone.
 */
const closeSession = (service: Service, id: number, status: "cancelled" | "failed") =>
  sql(service.db).closeSession.run(status, id);

/** Where the gateway sends the browser back: the web app beside it, or the phone's scheme. */
function returnLink(
  service: Service,
  request: FastifyRequest<Params>,
  outcome: "successfully" | "failed",
  t: string,
): string {
  // Callers pass the invoice's token here, not the session token from the page's address.
  const query = `?invoice=${encodeURIComponent(t)}`;
  return request.query.app === "phone"
    ? `velbora://buy/${outcome}${query}`
    : `${service.url()}/buy/${outcome}${query}`;
}

/**
 * The phone's scheme is opened from an HTML page, while a web address gets a redirect. Status 303
 * makes the browser follow the form's POST with a GET, so the form is not sent again to the return
 * address.
 */
const goBack = (reply: FastifyReply, href: string) =>
  href.startsWith("velbora:")
    ? reply.type("text/html; charset=utf-8").send(returnPage(href))
    : reply.redirect(href, 303);

const notFound = (reply: FastifyReply) =>
  reply
    .code(404)
    .type("text/html; charset=utf-8")
    .send(messagePage("فاکتور پیدا نشد", "این پیوند پرداخت معتبر نیست."));

/** The invoices a report may be about: the signed-in user's, else the device's own. */
function latest(
  service: Service,
  device: { id: number; user_id: number | null },
  statuses: InvoiceRow["status"][],
): InvoiceRow | undefined {
  // For a signed-in device the query goes by user alone, so an invoice the same user made on
  // another device is found as well.
  const q = sql(service.db);
  return device.user_id !== null
    ? q.latestOfUser.get(device.user_id, JSON.stringify(statuses))
    : q.latestOfDevice.get(device.id, JSON.stringify(statuses));
}

const reportBody = z.object({ authToken: token });
const nothing = (): Wire => failed("nothing to report", toast("پرداختی برای گزارش پیدا نشد."));

function showPaymentPage(app: FastifyInstance, service: Service): void {
  app.get<Params>("/pay/:token", async (request, reply) => {
    const found = sessionOf(service, request.params.token);
    if (!found) return notFound(reply);
    const { session, row } = found;
    // The invoice is checked before the session, so an old link to an invoice that has since been
    // paid says so instead of reporting a closed payment.
    if (row.status === "paid") {
      return reply.type("text/html; charset=utf-8").send(
        messagePage("این فاکتور پرداخت شده است", "بلیط شما صادر شده است.", {
          href: returnLink(service, request, "successfully", row.token),
          label: "بازگشت به برنامه",
        }),
      );
    }
    // Only an open session gets the end-of-sale message; a closed one falls to the next check. A
    // fare that can no longer be found does not stop the page here, but `confirmPayment` refuses
    // it.
    const fare = service.searches.days.fare(row.offer_key);
    if (session.status === "open" && fare && !onSale(fare, service.now())) {
      return reply.type("text/html; charset=utf-8").send(
        messagePage("فروش این پرواز به پایان رسیده است", "از این فاکتور مبلغی کسر نمی\u200cشود.", {
          href: returnLink(service, request, "failed", row.token),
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
            { href: returnLink(service, request, "failed", row.token), label: "بازگشت به برنامه" },
          ),
        );
    }
    // Carries the phone marker into both form actions. Without it, confirming or cancelling would
    // send a phone buyer to the web app.
    const suffix = request.query.app === "phone" ? "?app=phone" : "";
    // The actions use the session's token from the address, since `sessionOf` looks sessions up by
    // it.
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
}

/** The payment page's pay button: the gateway confirms the payment. */
function confirmPayment(app: FastifyInstance, service: Service): void {
  const { db } = service;
  app.post<Params>("/pay/:token/confirm", async (request, reply) => {
    const found = sessionOf(service, request.params.token);
    if (!found) return notFound(reply);
    const { session, row } = found;
    // A session that is over confirms nothing: a second press of a paid one only goes back.
    if (session.status === "paid" || row.status === "paid") {
      return goBack(reply, returnLink(service, request, "successfully", row.token));
    }
    // A cancelled or failed session only sends the browser back; the invoice stays as it is.
    if (session.status !== "open")
      return goBack(reply, returnLink(service, request, "failed", row.token));
    // The page may have been open for a while, so fare, sale time and seats are checked again.
    // Seats are counted for the device on the invoice, not for the browser: three wanted with two
    // left is refused. Nothing is awaited from here to the commit, so no other request in this
    // process can take the seats in between.
    const fare = service.searches.days.fare(row.offer_key);
    if (
      !fare ||
      !onSale(fare, service.now()) ||
      seatsLeft(service, fare, row.device_id) < row.seats
    ) {
      // The session and invoice change together. The invoice becomes 'cancelled', one of the
      // statuses `reportFailure` looks for, so the app can still report this outcome.
      db.transaction(() => {
        closeSession(service, session.id, "failed");
        sql(db).cancelInvoice.run(row.id);
      })();
      return goBack(reply, returnLink(service, request, "failed", row.token));
    }
    // Read once, so the invoice's `paid_at` and the ticket's `created_at` are the same moment.
    const now = service.now();
    const offer = JSON.parse(row.offer) as Wire;
    // The gateway's confirmation issues the ticket, whether or not the app ever reports back.
    db.transaction(() => {
      // The conditional update claims the session: `changes` is 1 only if it was still open.
      // Everything after it depends on that claim, so one session cannot issue two tickets.
      const taken = sql(db).paySession.run(session.id);
      if (taken.changes !== 1) return;
      sql(db).payInvoice.run(now, row.id);
      // The seats it held are sold now and count as such; a hold kept as well would count twice.
      sql(db).unlockFlight.run(row.device_id, fare.flight);
      // The record is a JSON copy built from the offer stored on the invoice, so it does not
      // depend on the live fare later.
      sql(db).issueTicket.run(
        secret(18),
        secret(24),
        row.id,
        row.user_id,
        pnr(),
        JSON.stringify(historyTicket(offer)),
        now,
      );
    })();
    return goBack(reply, returnLink(service, request, "successfully", row.token));
  });
}

function cancelPayment(app: FastifyInstance, service: Service): void {
  const { db } = service;
  app.post<Params>("/pay/:token/cancel", async (request, reply) => {
    const found = sessionOf(service, request.params.token);
    if (!found) return notFound(reply);
    const { session, row } = found;
    // A paid invoice cannot be cancelled from a page left open; the browser is sent to the success
    // link instead.
    if (session.status === "paid" || row.status === "paid") {
      return goBack(reply, returnLink(service, request, "successfully", row.token));
    }
    // Only the request that actually closes the session cancels the invoice. A second press, or a
    // page whose session had already ended, changes nothing and still returns to the failed link.
    db.transaction(() => {
      if (closeSession(service, session.id, "cancelled").changes === 1) {
        sql(db).cancelInvoice.run(row.id);
      }
    })();
    return goBack(reply, returnLink(service, request, "failed", row.token));
  });
}

/**
 * Marks nothing as paid: it only finds an invoice that `confirmPayment` has already settled, so
 * the app's word alone never turns a pending invoice into a ticket.
 */
function reportSuccess(app: FastifyInstance, service: Service): void {
  const { db } = service;
  endpoint(app, "/buy/ticket/successfully", reportBody, (body) => {
    const device = deviceOf(service, body.authToken);
    if (!device) return unknownDevice();
    const now = service.now();
    const row = latest(service, device, ["paid"]);
    // A first report has no time limit. After one at 12:00, a repeat at 12:09 shows the dialog
    // again, while one at 12:11 is handled as if there were no paid invoice to report.
    if (!row || (row.reported_at !== null && now - row.reported_at > REPORT_WINDOW_MS)) {
      // Tells a buyer whose invoice is still unpaid apart from one with nothing to report.
      const waiting = latest(service, device, ["pending"]);
      return waiting ? failed("not paid", toast("پرداخت این فاکتور تأیید نشده است.")) : nothing();
    }
    // Only the first report sets the time, so repeats do not extend the window.
    if (row.reported_at === null) {
      sql(db).reportInvoice.run(now, row.id);
    }
    const ticket = sql(db).ticketOfInvoice.get(row.id);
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
}

function reportFailure(app: FastifyInstance, service: Service): void {
  const { db } = service;
  endpoint(app, "/buy/ticket/failed", reportBody, (body) => {
    const device = deviceOf(service, body.authToken);
    if (!device) return unknownDevice();
    const now = service.now();
    // Cancelled invoices count too, because the cancel button and a refused confirmation both
    // leave that status before the app reports.
    let row = latest(service, device, ["pending", "cancelled"]);
    if (row) {
      // Moving the invoice to 'failed' takes it out of the lookup above and starts the window for
      // repeats. `row` still holds the old values, but only its token is used below.
      sql(db).failInvoice.run(now, row.id);
    } else {
      // With no pending or cancelled invoice left, a recent failure gets the same dialog again. A
      // missing `failed_at` counts as time 0 and so falls outside the window.
      row = latest(service, device, ["failed"]);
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
