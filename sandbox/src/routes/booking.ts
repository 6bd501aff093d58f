/*
 * Turns a chosen fare into an invoice, shows that invoice to its owner and opens a payment session
 * for it. Init checks the buyer, the passengers and the seats before it writes anything, then
 * stores the offer and the priced lines as JSON in the invoice row. Show and buy work from that
 * row and do not look the fare up again. Buy only answers with the address of the payment page; no
 * code here marks an invoice as paid.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

import { preparedOnce } from "../db";
import { endpoint, failed, ok, toast, token, type Wire } from "../http";
import { parseGregorian, tehranToday } from "../jalali";
import { checkPassenger, fareClassOn, passengerWire, type SavedPassenger } from "../passengers";
import { seatsLeft } from "../seats";
import { secret, userOf, type Service } from "../service";
import { normalMobile } from "./device";
import type { Fare } from "../search/offers";
import { liveFare, noSeats } from "./ticket";

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * A whole row of the invoices table. The offer and items columns are JSON text, and times are in
 * milliseconds.
 */
export type InvoiceRow = {
  id: number;
  token: string;
  user_id: number;
  device_id: number;
  offer_key: string;
  offer: string;
  mobile: string;
  mail: string;
  items: string;
  /**
   * Equals the number of lines in items, as saveInvoice writes both from the same list.
   */
  seats: number;
  total: number;
  status: "pending" | "paid" | "cancelled" | "failed";
  created_at: number;
  paid_at: number | null;
  reported_at: number | null;
  failed_at: number | null;
};

/**
 * ownInvoice matches the token and the user together, so another user's invoice looks just like an
 * unknown one. savePassenger overwrites the record when the user already has that document, and
 * cancelSessions leaves sessions that are no longer open as they are.
 */
const sql = preparedOnce((db) => ({
  ownInvoice: db.prepare<[string, number], InvoiceRow>(
    "SELECT * FROM invoices WHERE token = ? AND user_id = ?",
  ),
  addInvoice: db.prepare<
    [string, number, number, string, string, string, string, string, number, number, number]
  >(
    `INSERT INTO invoices (token, user_id, device_id, offer_key, offer, mobile, mail, items, seats, total, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?)`,
  ),
  savePassenger: db.prepare<[number, string, string, number]>(
    `INSERT INTO passengers (user_id, document, record, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, document) DO UPDATE SET record = excluded.record, updated_at = excluded.updated_at`,
  ),
  cancelSessions: db.prepare<[number]>(
    "UPDATE payment_sessions SET status = 'cancelled' WHERE invoice_id = ? AND status = 'open'",
  ),
  openSession: db.prepare<[string, number, number, number]>(
    "INSERT INTO payment_sessions (token, invoice_id, status, phone, created_at) VALUES (?, ?, 'open', ?, ?)",
  ),
  reopenInvoice: db.prepare<[number]>("UPDATE invoices SET status = 'pending' WHERE id = ?"),
}));

export const invoiceMissing = (): Wire => failed("unknown invoice", toast("فاکتور پیدا نشد."));

/** The flight part of an invoice, as the invoice page and the bought ticket show it. */
function flightSummary(offer: Wire): Wire {
  // A key the offer lacks comes out as undefined, and JSON then leaves it out of the reply.
  const pick = ["fromCity", "toCity", "time", "date", "jDate", "jMonth", "jWeekDay", "line"];
  return Object.fromEntries(pick.map((k) => [k, offer[k]]));
}

export function invoiceRecord(row: InvoiceRow): Wire {
  return {
    token: row.token,
    total: row.total,
    items: JSON.parse(row.items) as unknown,
    status: row.status,
    mobile: row.mobile,
    mail: row.mail,
    ticket: flightSummary(JSON.parse(row.offer) as Wire),
    created_at: new Date(row.created_at).toISOString(),
  };
}

/**
 * The day the trip's last flight leaves, which a passport must outlast: the last leg of the
 * details (a connection's second flight, the way back's last), else the flight back's date.
 */
function lastFlightDay(fare: Fare): number | null {
  // Details without a list of legs count as having none, which leads to the fallback dates below.
  const legs = Array.isArray(fare.detail.legs) ? (fare.detail.legs as Wire[]) : [];
  // Keeps the part before the space, so "2030-05-01 08:30" gives "2030-05-01". With no legs this
  // is an empty string, which the || below passes over.
  const [lastLegDate] = String(legs.at(-1)?.date_time ?? "").split(" ");
  const back = fare.record.return as Wire | undefined;
  // A one-way trip has no flight back, so it ends at the record's own date.
  return parseGregorian(lastLegDate || String(back?.date ?? fare.record.date));
}

/** Browsers send Origin with every POST; the phone's HTTP client does not. */
function fromPhone(request: FastifyRequest): boolean {
  return request.headers.origin === undefined;
}

export function registerBookingRoutes(app: FastifyInstance, service: Service): void {
  initInvoice(app, service);
  showInvoice(app, service);
  buyInvoice(app, service);
}

const ownInvoice = (service: Service, userId: number, invoiceToken: string) =>
  sql(service.db).ownInvoice.get(invoiceToken, userId);

type Item = { title: string; IDNumber: string; value: number };

/** Why the buyer's details or the party cannot make an invoice, or nothing when they can. */
function buyerRefusal(mobile: string | null, mail: string, passengers: number): Wire | undefined {
  if (!mobile) return failed("invalid mobile", toast("شماره موبایل خریدار معتبر نیست."));
  // An empty mail passes, since the address is optional.
  if (mail && !EMAIL.test(mail)) return failed("invalid mail", toast("ایمیل خریدار معتبر نیست."));
  if (passengers === 0) {
    return failed("no passengers", toast("هیچ مسافری برای این خرید انتخاب نشده است."));
  }
  // The request schema lets up to 50 passengers through, so a party of 10 to 50 gets this message
  // rather than a schema error.
  if (passengers > 9) {
    return failed("too many passengers", toast("در هر خرید حداکثر ۹ مسافر پذیرفته می\u200cشود."));
  }
  return undefined;
}

/** The lines of an invoice: the details' child and infant fares, by age on the day of the flight. */
function itemsOf(fare: Fare, passengers: SavedPassenger[], flightDay: number): Item[] {
  // A child or infant fare a provider leaves at 0 is the adult one.
  const fareOf = (p: SavedPassenger): number => {
    const kind = fareClassOn(p, flightDay);
    // An adult gets 0 here and so falls through to fare.price below. A missing child or infant
    // price becomes NaN, which is not above 0 either, and ends at the same adult fare.
    const given = Number(
      kind === "child" ? fare.detail.childPrice : kind === "infant" ? fare.detail.infantPrice : 0,
    );
    return given > 0 ? given : fare.price;
  };
  return passengers.map((p) => ({
    title: `${p.nameFa} ${p.familyFa}`,
    IDNumber: p.IDNumber,
    value: fareOf(p),
  }));
}

/**
 * What saveInvoice needs once all checks have passed; mobile is already in its normal form, and
 * items holds one line for each passenger.
 */
type NewInvoice = {
  user: { userId: number; device: { id: number } };
  fare: Fare;
  mobile: string;
  mail: string;
  items: Item[];
  passengers: SavedPassenger[];
};

/** Keeps a new invoice and saves its passengers for the user; answers the invoice's token. */
function saveInvoice(service: Service, invoice: NewInvoice): string {
  const { user, fare, items } = invoice;
  const q = sql(service.db);
  const invoiceToken = secret(18);
  const now = service.now();
  // One transaction, so that an invoice is not kept without its passengers, nor passengers without
  // the invoice, if a write fails.
  service.db.transaction(() => {
    q.addInvoice.run(
      invoiceToken,
      user.userId,
      user.device.id,
      fare.key,
      JSON.stringify(fare.record),
      invoice.mobile,
      invoice.mail,
      JSON.stringify(items),
      items.length,
      items.reduce((sum, item) => sum + item.value, 0),
      now,
    );
    for (const p of invoice.passengers) {
      // The document type is part of the key, so the same number under two types makes two saved
      // passengers.
      q.savePassenger.run(user.userId, `${p.id_type}:${p.IDNumber}`, JSON.stringify(p), now);
    }
  })();
  return invoiceToken;
}

/**
 * The checks run from the user to the fare, the buyer, each passenger and the seats, and the first
 * to fail gives the reply. saveInvoice comes last, so a refused request leaves no invoice and no
 * saved passenger behind.
 */
function initInvoice(app: FastifyInstance, service: Service): void {
  endpoint(
    app,
    "/invoice/init",
    z.object({
      authToken: token,
      ticket: z.string().max(200),
      mobile: z.string().max(40),
      mail: z.string().max(200).nullable().optional(),
      passengers: z.array(passengerWire).max(50),
    }),
    (body) => {
      const user = userOf(service, body.authToken, true);
      if ("reply" in user) return user.reply;
      const found = liveFare(service, body.ticket);
      if ("reply" in found) return found.reply;
      const { fare } = found;
      const mobile = normalMobile(body.mobile);
      const mail = (body.mail ?? "").trim();
      const refusal = buyerRefusal(mobile, mail, body.passengers.length);
      // buyerRefusal already refuses a null mobile; testing it again lets the compiler treat it as
      // a string from here on.
      if (refusal || !mobile) return refusal ?? failed("invalid mobile");
      // Two days are kept apart: flightDay, of the outbound flight, sets the child and infant
      // fares, while lastDay, of the trip's last flight, is what passengers' documents are checked
      // against. Should the last day not parse, the outbound day stands in for it.
      const flightDay = parseGregorian(String(fare.record.date)) ?? 0;
      const lastDay = lastFlightDay(fare) ?? flightDay;
      const today = tehranToday(service.now());
      const passengers: SavedPassenger[] = [];
      for (const [i, wire] of body.passengers.entries()) {
        // checkPassenger answers with a string to show the user when it refuses, and otherwise
        // with the passenger in the form to be saved.
        const checked = checkPassenger(wire, i, lastDay, today, fare.documentType.includes("N"));
        if (typeof checked === "string") return failed("invalid passenger", toast(checked));
        passengers.push(checked);
      }
      // A party that exactly fills the seats left is accepted: 3 left is enough for 3 passengers.
      if (seatsLeft(service, fare, user.device.id) < passengers.length) return noSeats();
      const items = itemsOf(fare, passengers, flightDay);
      const invoiceToken = saveInvoice(service, { user, fare, mobile, mail, items, passengers });
      return ok({ invoiceToken });
    },
  );
}

function showInvoice(app: FastifyInstance, service: Service): void {
  endpoint(
    app,
    "/invoice/json",
    z.object({ authToken: token, invoice_token: z.string().max(200) }),
    (body) => {
      const user = userOf(service, body.authToken, true);
      if ("reply" in user) return user.reply;
      const row = ownInvoice(service, user.userId, body.invoice_token);
      return row ? ok({ invoice: invoiceRecord(row) }) : invoiceMissing();
    },
  );
}

/**
 * Any status but paid may go to payment, so a cancelled or failed invoice can be tried again.
 */
function buyInvoice(app: FastifyInstance, service: Service): void {
  endpoint(
    app,
    "/invoice/buy",
    z.object({ authToken: token, token: z.string().max(200) }),
    (body, request) => {
      const user = userOf(service, body.authToken, true);
      if ("reply" in user) return user.reply;
      const row = ownInvoice(service, user.userId, body.token);
      if (!row) return invoiceMissing();
      if (row.status === "paid") {
        return failed("already paid", toast("این فاکتور قبلاً پرداخت شده است."));
      }
      // Every trip to the gateway is a payment session of its own; the ones before it are over.
      const session = secret(18);
      // The one answer feeds both the session's phone column and the app=phone query, so the two
      // agree.
      const phone = fromPhone(request);
      const q = sql(service.db);
      // Cancelling must come before opening: cancelSessions hits every open session of the invoice
      // and would otherwise cancel the new one too. The transaction keeps the old sessions as they
      // were if the new one cannot be added.
      service.db.transaction(() => {
        q.cancelSessions.run(row.id);
        q.openSession.run(session, row.id, phone ? 1 : 0, service.now());
        // Puts a cancelled or failed invoice back to pending, to match its newly opened session.
        if (row.status !== "pending") q.reopenInvoice.run(row.id);
      })();
      const query = phone ? "?app=phone" : "";
      return ok({
        redirect: { url: `${service.url()}/pay/${encodeURIComponent(session)}${query}` },
      });
    },
  );
}
