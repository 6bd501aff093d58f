import assert from "node:assert/strict";

import { toJalaali } from "jalaali-js";

import { SMS_CODE } from "./harness";
import type { Stack } from "./harness";

type Rec = Record<string, unknown>;

async function call(stack: Stack, servicePath: string, body: Rec): Promise<Rec> {
  const reply = (await stack.post(servicePath, body)) as Rec;
  assert.notEqual(reply.status, "failed", `${servicePath}: ${JSON.stringify(reply)}`);
  return reply;
}

/** A Jalali date text a week from now, when the service surely sells seats. */
function nextWeek(): string {
  const { jy, jm, jd } = toJalaali(new Date(Date.now() + 7 * 86_400_000));
  return `${jy}/${String(jm).padStart(2, "0")}/${String(jd).padStart(2, "0")}`;
}

/** The airports of a purchase, by their codes. */
export type Route = { from: string; to: string };

const NATIONAL = { ID: 1234567891, IDNumber: "", IDType: "national", id_type: "national" };
const PASSPORT = {
  ID: "K12345678",
  IDNumber: "",
  IDType: "passport",
  id_type: "passport",
  passport_expire_date: "2040/01/01",
};

/**
 * Buys one ticket (Tehran to Mashhad unless `route` says otherwise) for the browser's device,
 * through the service itself: signs the device in, searches, takes the roomiest offer, creates
 * the invoice and pays it, with a passport where the fare takes no national code. Resolves with
 * the device's bought tickets, checked to be `count`.
 */
export async function buyTicket(
  stack: Stack,
  authToken: string,
  mobile: string,
  count = 1,
  route: Route = { from: "THR", to: "MHD" },
): Promise<Rec[]> {
  const sms = await call(stack, "login/sms", { authToken, mobileNumber: mobile });
  const verifyToken = (sms.login_verify as Rec).token;
  await call(stack, "login/verify", {
    authToken,
    code: SMS_CODE,
    activation_token: { token: verifyToken },
  });
  const date = nextWeek();
  const started = await call(stack, "request/add", {
    authToken,
    from: route.from,
    to: route.to,
    minDate: date,
    maxDate: date,
    adult: 1,
    wantsAirplane: true,
    passengerType: "normal",
    isExclusiveCompartment: false,
  });
  let offers: Rec[] = [];
  for (let i = 0; i < 100 && offers.length === 0; i++) {
    const batch = await call(stack, "update/update_ticket/id", {
      request_id: started.request_id,
      authToken,
    });
    offers = (batch.tickets as Rec[] | undefined) ?? [];
    if (offers.length === 0) await new Promise((r) => setTimeout(r, 100));
  }
  assert.ok(offers.length > 0, "the search found no offers");
  // Each journey buys a seat of the same deterministic flights, so take the roomiest offer.
  const offer = offers.reduce((a, b) => (Number(b.free) > Number(a.free) ? b : a));
  const invoice = await call(stack, "invoice/init", {
    authToken,
    ticket: offer.unique_key,
    mobile,
    mail: "maryam@example.com",
    passengers: [
      {
        nameFa: "مریم",
        nameEn: "Maryam",
        familyFa: "احمدی",
        familyEn: "Ahmadi",
        ...(String(offer.document_type ?? "N").includes("N") ? NATIONAL : PASSPORT),
        type: "normal",
        sex: "female",
        birthday: "1370/1/1",
        jDate_year: "1370",
        jDate_month: "1",
        jDate_day: "1",
        mobile: "",
        email: "",
        isForeign: "",
        year: "1370",
        month: "1",
        day: "1",
      },
    ],
  });
  const buy = await call(stack, "invoice/buy", { authToken, token: invoice.invoiceToken });
  const payPage = new URL(String((buy.redirect as Rec).url));
  const paid = await fetch(`${stack.url}${payPage.pathname}/confirm${payPage.search}`, {
    method: "POST",
    redirect: "manual",
  });
  assert.ok(paid.status < 400, `payment: HTTP ${paid.status}`);
  const { invoices } = (await call(stack, "book/report", { authToken })) as { invoices: Rec[] };
  assert.equal(invoices.length, count);
  return invoices;
}
