/*
 * Lists a user's saved passengers and bought tickets, takes refund requests and renders a ticket
 * as an HTML page. The two lists find their user by the authToken in the body, while the refund
 * and page routes go by a token in the path alone. Refunds look up the ticket's token and pages
 * its page_token, so the two keys must not be swapped. Apart from the refund lookup, tickets are
 * read through one join that brings the invoice's total and items along.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import { z } from "zod";

import { preparedOnce } from "../db";
import { endpoint, failed, ok, toast, token, type Wire } from "../http";
import { messagePage, ticketPage } from "../pages";
import { userOf, type Service } from "../service";

/**
 * One row of TICKET_QUERY. The record and items columns hold JSON text, which each reader parses
 * for itself.
 */
type TicketRow = {
  id: number;
  token: string;
  page_token: string;
  pnr: string;
  record: string;
  created_at: number;
  /**
   * Null until a refund is asked for, then the time of that request; the report and the page read
   * their refund state from it.
   */
  refund_requested_at: number | null;
  invoice_token: string;
  total: number;
  items: string;
};

/**
 * The inner join drops a ticket that has no invoice row. Each statement below appends its own
 * WHERE to this text.
 */
const TICKET_QUERY = `SELECT t.id, t.token, t.page_token, t.pnr, t.record, t.created_at, t.refund_requested_at,
  i.token AS invoice_token, i.total, i.items
  FROM tickets t JOIN invoices i ON i.id = t.invoice_id`;

const sql = preparedOnce((db) => ({
  passengersOfUser: db.prepare<[number], { record: string }>(
    "SELECT record FROM passengers WHERE user_id = ? ORDER BY updated_at DESC, id DESC",
  ),
  ticketsOfUser: db.prepare<[number], TicketRow>(
    `${TICKET_QUERY} WHERE t.user_id = ? ORDER BY t.created_at DESC, t.id DESC`,
  ),
  ticketByPage: db.prepare<[string], TicketRow>(`${TICKET_QUERY} WHERE t.page_token = ?`),
  ticketByToken: db.prepare<[string], { id: number; refund_requested_at: number | null }>(
    "SELECT id, refund_requested_at FROM tickets WHERE token = ?",
  ),
  requestRefund: db.prepare<[number, number]>(
    "UPDATE tickets SET refund_requested_at = ? WHERE id = ?",
  ),
}));

export function registerAccountRoutes(app: FastifyInstance, service: Service): void {
  const { db } = service;

  endpoint(app, "/user/passengers", z.object({ authToken: token }), (body) => {
    const user = userOf(service, body.authToken, false);
    // userOf gives either a user or a finished reply, and this test tells the two apart.
    if ("reply" in user) return user.reply;
    const rows = sql(db).passengersOfUser.all(user.userId);
    return ok({ passengers: rows.map((r) => JSON.parse(r.record) as unknown) });
  });

  endpoint(app, "/book/report", z.object({ authToken: token }), (body) => {
    const user = userOf(service, body.authToken, false);
    if ("reply" in user) return user.reply;
    const origin = service.url();
    const rows = sql(db).ticketsOfUser.all(user.userId);
    return ok({
      invoices: rows.map((r) => {
        // The pages have a key of their own: whoever holds a ticket link cannot file its refund.
        const page = `${origin}/tickets/${encodeURIComponent(r.page_token)}`;
        return {
          token: r.token,
          ticket: JSON.parse(r.record) as unknown,
          show_url: page,
          download_url: `${page}/download`,
          pnr: r.pnr,
          invoice_token: r.invoice_token,
          total: r.total,
          paid_at: new Date(r.created_at).toISOString(),
          refund_status: r.refund_requested_at === null ? null : "requested",
        };
      }),
    });
  });

  // The ticket's own secret token authorises its refund; the app sends no sign-in with it.
  app.post<{ Params: { token: string } }>(
    "/book/refund/request/:token",
    { config: { api: true } },
    async (request): Promise<Wire> => {
      const row = sql(db).ticketByToken.get(request.params.token);
      if (!row) return failed("unknown ticket", toast("بلیط پیدا نشد."));
      // A repeated request is answered with ok and leaves the time of the first one in place.
      if (row.refund_requested_at !== null) {
        return ok(toast("درخواست استرداد این بلیط قبلاً ثبت شده است و در حال بررسی است."));
      }
      sql(db).requestRefund.run(service.now(), row.id);
      return ok(
        toast(
          "درخواست استرداد ثبت شد. نتیجه پس از بررسی از طریق پیامک به شما اطلاع داده می\u200cشود.",
        ),
      );
    },
  );

  // Gives null for an unknown page token, which both page routes turn into the 404 page. Only the
  // download route asks for the standalone form.
  const ticketDocument = (pageToken: string, standalone = false): string | null => {
    const row = sql(db).ticketByPage.get(pageToken);
    if (!row) return null;
    return ticketPage({
      pnr: row.pnr,
      flight: JSON.parse(row.record) as Wire,
      items: JSON.parse(row.items) as [],
      total: row.total,
      refundRequested: row.refund_requested_at !== null,
      standalone,
    });
  };
  const missing = (reply: FastifyReply) =>
    reply
      .code(404)
      .type("text/html; charset=utf-8")
      .send(messagePage("بلیط پیدا نشد", "این پیوند بلیط معتبر نیست."));

  app.get<{ Params: { token: string } }>("/tickets/:token", async (request, reply) => {
    const html = ticketDocument(request.params.token);
    return html ? reply.type("text/html; charset=utf-8").send(html) : missing(reply);
  });

  // Serves the same document as the page route, but the attachment header makes a browser save it
  // as a file instead of showing it.
  app.get<{ Params: { token: string } }>("/tickets/:token/download", async (request, reply) => {
    const html = ticketDocument(request.params.token, true);
    if (!html) return missing(reply);
    return reply
      .type("text/html; charset=utf-8")
      .header("Content-Disposition", 'attachment; filename="velbora-ticket.html"')
      .send(html);
  });
}
