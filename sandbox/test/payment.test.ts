/*
 * Drives the payment flow over HTTP against one shared test server: a signed-in device creates an
 * invoice, `invoice/buy` answers a payment page address, and a POST to that page's confirm or
 * cancel button settles it. The cases then check where the payer is sent, what the app's own
 * success and failure reports answer, and how many tickets `book/report` lists. Nested suites
 * cover seat counts after a purchase and what becomes of a payment page once it is cancelled or
 * replaced. Each case signs in its own member, so ticket counts do not mix, though the offers are
 * shared.
 */
import assert from "node:assert/strict";
import { createHash } from "node:crypto";
import { after, before, describe, it } from "node:test";

import {
  domesticSearch,
  liveOffer,
  passenger,
  startTestServer,
  type Json,
  type TestServer,
} from "./helpers";
import { present } from "./present";

describe("payment page and payment reports", () => {
  let s: TestServer;
  let offer: Json;
  before(async () => {
    s = await startTestServer();
    // Many cases put invoices on this one offer, so it is picked with at least 20 free seats
    // instead of the helper's default of 2.
    offer = await liveOffer(s, domesticSearch(), 20);
  });
  after(() => s.close());

  /** A signed-in device with a pending invoice; answers the token and the page address. */
  async function pendingInvoice(passengers: Json[] = [passenger()]) {
    const authToken = await s.member();
    const created = await s.post("invoice/init", {
      ticket: offer.unique_key,
      mobile: "09121234567",
      mail: "",
      passengers,
      authToken,
    });
    const invoiceToken = String(created.invoiceToken);
    // The Origin header marks the caller as a browser; the address that comes back has no query,
    // so a button path can be appended to it directly.
    const buy = await s.post("invoice/buy", { authToken, token: invoiceToken }, { origin: s.url });
    return { authToken, invoiceToken, page: String((buy.redirect as Json).url) };
  }

  /** A pending invoice taken to the gateway by the phone, which sends no Origin. */
  async function pendingInvoiceFromPhone() {
    const authToken = await s.member();
    const created = await s.post("invoice/init", {
      ticket: offer.unique_key,
      mobile: "09121234567",
      passengers: [passenger()],
      authToken,
    });
    const buy = await s.post("invoice/buy", { authToken, token: created.invoiceToken });
    // The query has to go because `press` appends to the address: left in place, "/cancel" would
    // become part of the query's value and not of the path.
    return { page: String((buy.redirect as Json).url).replace("?app=phone", "") };
  }

  // Redirects are not followed, since the cases read the 303 status and the Location header, which
  // a followed redirect would hide.
  const press = (page: string, button: "confirm" | "cancel", query = "") =>
    fetch(`${page}/${button}${query}`, { method: "POST", redirect: "manual" });

  it("shows the amount and the passengers, right to left, with its two buttons", async () => {
    const { page } = await pendingInvoice([
      passenger(),
      passenger({ nameFa: "<b>سارا</b>", ID: 99 }),
    ]);
    const html = await (await fetch(page)).text();
    assert.match(html, /<html lang="fa" dir="rtl">/);
    assert.match(html, />پرداخت</);
    assert.match(html, />انصراف</);
    // Two passengers at one price each, in Persian digits and grouping: a price of 1000 is looked
    // for as ۲٬۰۰۰.
    assert.ok(html.includes(new Intl.NumberFormat("fa-IR").format(2 * Number(offer.price))));
    // The name must appear in escaped form and, by the next check, nowhere as live markup.
    assert.ok(html.includes("&lt;b&gt;سارا&lt;/b&gt;"));
    assert.ok(!html.includes("<b>سارا"));
  });

  it("sends the browser back to the web app's return links", async () => {
    const paid = await pendingInvoice();
    const ok = await press(paid.page, "confirm");
    // A 303 makes the browser fetch the target with GET, so the button's POST is not repeated
    // there.
    assert.equal(ok.status, 303);
    assert.equal(
      ok.headers.get("location"),
      `${s.url}/buy/successfully?invoice=${paid.invoiceToken}`,
    );
    const cancelled = await pendingInvoice();
    const back = await press(cancelled.page, "cancel");
    assert.equal(
      back.headers.get("location"),
      `${s.url}/buy/failed?invoice=${cancelled.invoiceToken}`,
    );
  });

  it("sends a phone back through the app's scheme", async () => {
    const { page, invoiceToken } = await pendingInvoice();
    const html = await (await fetch(`${page}?app=phone`)).text();
    assert.ok(html.includes("/confirm?app=phone"));
    // For a phone the answer is read as a page body holding the app link, not as a Location
    // header.
    const back = await (await press(page, "confirm", "?app=phone")).text();
    assert.ok(back.includes(`velbora://buy/successfully?invoice=${invoiceToken}`));
  });

  it("lets the phone's return page run its one inline script, by its hash", async () => {
    const { page } = await pendingInvoiceFromPhone();
    const res = await press(page, "cancel", "?app=phone");
    const html = await res.text();
    // Everything between the tags is captured untouched, because the policy's hash covers the
    // exact text, whitespace included. If nothing matches, the empty fallback fails the next
    // assertion.
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? "";
    assert.match(script, /velbora:\/\/buy\/failed/);
    const hash = createHash("sha256").update(script).digest("base64");
    const policy = String(res.headers.get("content-security-policy"));
    // Base64 may contain "+", which a regular expression would read as a quantifier, so it is
    // escaped before the pattern is built.
    assert.match(policy, new RegExp(`script-src 'sha256-${hash.replace(/[+/]/g, "\\$&")}'`));
    // The `[^;]*` keeps the search inside the script-src directive; other directives are not
    // judged here.
    assert.doesNotMatch(policy, /script-src[^;]*unsafe-inline/);
  });

  it("answers an unknown payment page with 404", async () => {
    assert.equal((await fetch(`${s.url}/pay/nope`)).status, 404);
    assert.equal((await press(`${s.url}/pay/nope`, "confirm")).status, 404);
  });

  it("reports a payment with a dialog, and two reports are one payment", async () => {
    const { authToken, page } = await pendingInvoice();
    await press(page, "confirm");
    // Both reports must get the same successful dialog, while the ticket list below still holds a
    // single entry.
    const first = await s.post("buy/ticket/successfully", { authToken });
    const second = await s.post("buy/ticket/successfully", { authToken });
    for (const reply of [first, second]) {
      assert.equal(reply.status, "ok");
      const dialog = reply.dialog as Json;
      assert.equal(dialog.title, "پرداخت موفق");
      assert.equal(dialog.positiveButton, "باشه");
      assert.ok(
        String(dialog.body).endsWith("آن را در «بلیط\u200cهای خریده\u200cشده» ببینید."),
        String(dialog.body),
      );
    }
    const tickets = (await s.post("book/report", { authToken })).invoices as Json[];
    assert.equal(tickets.length, 1);
    assert.equal((present(tickets[0], "the ticket").ticket as Json).departure, "تهران");
  });

  it("issues the ticket when the gateway confirms, also if the app never reports", async () => {
    const { authToken, page } = await pendingInvoice();
    await press(page, "confirm");
    // A repeated confirmation must not issue a second ticket. No report is posted in this case, so
    // the ticket comes from the gateway's confirmation alone.
    await press(page, "confirm");
    assert.equal(((await s.post("book/report", { authToken })).invoices as Json[]).length, 1);
  });

  it("does not count a report of success for an invoice nobody paid", async () => {
    const { authToken } = await pendingInvoice();
    // The page was opened but no button pressed, so the app's word alone must neither succeed nor
    // produce a ticket.
    const reply = await s.post("buy/ticket/successfully", { authToken });
    assert.equal(reply.status, "failed");
    assert.ok((reply.Toast as Json).msg);
    assert.deepEqual((await s.post("book/report", { authToken })).invoices, []);
  });

  it("answers a report with nothing to report with a Toast", async () => {
    for (const path of ["buy/ticket/successfully", "buy/ticket/failed"]) {
      // A new member for each path has no invoice at all, so there is nothing either report could
      // refer to.
      const reply = await s.post(path, { authToken: await s.member() });
      assert.equal(reply.status, "failed", path);
      assert.ok((reply.Toast as Json).msg);
    }
  });

  it("reports a failed payment with a dialog and lets the invoice be paid again", async () => {
    const { authToken, invoiceToken, page } = await pendingInvoice();
    await press(page, "cancel");
    const reply = await s.post("buy/ticket/failed", { authToken });
    assert.equal((reply.dialog as Json).title, "پرداخت ناموفق");
    // Repeating the failure report is still answered with ok, and the invoice stays failed and
    // payable.
    assert.equal((await s.post("buy/ticket/failed", { authToken })).status, "ok");
    const invoice = (await s.post("invoice/json", { authToken, invoice_token: invoiceToken }))
      .invoice as Json;
    assert.equal(invoice.status, "failed");
    const again = await s.post("invoice/buy", { authToken, token: invoiceToken });
    assert.ok((again.redirect as Json).url);
  });

  it("refuses to take a paid invoice to the gateway again", async () => {
    const { authToken, invoiceToken, page } = await pendingInvoice();
    await press(page, "confirm");
    const reply = await s.post("invoice/buy", { authToken, token: invoiceToken });
    assert.equal(reply.status, "failed");
    assert.ok((reply.Toast as Json).msg);
  });
  describe("seats of a paid invoice", () => {
    let flight: Json;
    before(async () => {
      // A search five days ahead, not the default three, keeps these counts apart from the
      // invoices on the shared offer. The cases below sell 1 + 2 + 2 = 5 seats of this flight in
      // turn, within the 8 required.
      flight = await liveOffer(s, domesticSearch(5), 8);
    });
    const freeFor = async (authToken: string) =>
      Number(
        ((await s.post(`ticket/get/${String(flight.unique_key)}`, { authToken })).ticket as Json)
          .free,
      );

    // The pairs cover buying as many seats as were locked, more than were locked, and fewer.
    for (const [locked, bought] of [
      [1, 1],
      [1, 2],
      [3, 2],
    ] as const) {
      it(`counts ${bought} sold seats once, and no held ones, after ${locked} were locked`, async () => {
        // Free seats are read before and after through a separate device that locks and buys
        // nothing.
        const viewer = await s.register();
        const before = await freeFor(viewer);
        const authToken = await s.member();
        const lock = { ticket: flight.unique_key, numTicket: locked, authToken };
        assert.equal((await s.post("ticket/lock", lock)).status, "ok");
        const created = await s.post("invoice/init", {
          ticket: flight.unique_key,
          mobile: "09121234567",
          passengers: Array.from({ length: bought }, (_, i) => passenger({ ID: 5550001 + i })),
          authToken,
        });
        const buy = await s.post("invoice/buy", { authToken, token: created.invoiceToken });
        await press(String((buy.redirect as Json).url).replace("?app=phone", ""), "confirm");
        // With 3 locked, 2 bought and 10 free before, 8 must remain: 7 would mean the spare locked
        // seat is still held, and 5 that lock and sale were both counted.
        assert.equal(await freeFor(viewer), before - bought);
      });
    }
  });

  describe("payment sessions", () => {
    const buy = async (authToken: string, invoiceToken: string) =>
      String(
        (
          (await s.post("invoice/buy", { authToken, token: invoiceToken }, { origin: s.url }))
            .redirect as Json
        ).url,
      );
    const tickets = async (authToken: string) =>
      ((await s.post("book/report", { authToken })).invoices as Json[]).length;

    it("opens a session with its own address at every trip to the gateway", async () => {
      const { authToken, invoiceToken, page } = await pendingInvoice();
      const second = await buy(authToken, invoiceToken);
      assert.notEqual(second, page);
      // The payment address must not give away the invoice's token.
      assert.ok(!second.includes(invoiceToken));
    });

    // Each entry pairs a label with a way to close the session `pendingInvoice` opened; `void`
    // discards the result so that the function fits `Promise<void>`.
    const closings: [
      string,
      (args: Awaited<ReturnType<typeof pendingInvoice>>) => Promise<void>,
    ][] = [
      ["cancelled on the page", async ({ page }) => void (await press(page, "cancel"))],
      [
        "cancelled and reported as failed by the app",
        async ({ page, authToken }) => {
          await press(page, "cancel");
          await s.post("buy/ticket/failed", { authToken });
        },
      ],
      [
        "left for a newer session",
        async ({ authToken, invoiceToken }) => void (await buy(authToken, invoiceToken)),
      ],
    ];
    for (const [label, close] of closings) {
      it(`cannot be confirmed once ${label}`, async () => {
        const invoice = await pendingInvoice();
        await close(invoice);
        const confirmed = await press(invoice.page, "confirm");
        // A closed session still answers with a redirect, not an error; only the target tells that
        // the payment did not go through.
        assert.equal(confirmed.status, 303);
        assert.match(String(confirmed.headers.get("location")), /\/buy\/failed\?/);
        assert.equal(await tickets(invoice.authToken), 0);
        // The old address can still be opened, but its page must no longer offer the pay button.
        const shown = await (await fetch(invoice.page)).text();
        assert.doesNotMatch(shown, />پرداخت</);
      });
    }

    it("lets the invoice be paid through a new session after a cancelled one", async () => {
      const { authToken, invoiceToken, page } = await pendingInvoice();
      await press(page, "cancel");
      const again = await buy(authToken, invoiceToken);
      const confirmed = await press(again, "confirm");
      assert.match(String(confirmed.headers.get("location")), /\/buy\/successfully\?/);
      assert.equal(await tickets(authToken), 1);
      // Confirming the cancelled page now leads to the success link, because the invoice has
      // meanwhile been paid through the other session. The ticket count shows that this press paid
      // nothing.
      const late = await press(page, "confirm");
      assert.match(String(late.headers.get("location")), /\/buy\/successfully\?/);
      assert.equal(await tickets(authToken), 1, "a paid invoice is paid once");
    });

    it("does not cancel a session that is paid", async () => {
      const { authToken, page } = await pendingInvoice();
      await press(page, "confirm");
      // Cancelling after payment must leave the ticket in place and send the payer to the success
      // link.
      const cancelled = await press(page, "cancel");
      assert.match(String(cancelled.headers.get("location")), /\/buy\/successfully\?/);
      assert.equal(await tickets(authToken), 1);
    });
  });
});
