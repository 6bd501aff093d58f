/*
 * Drives the real app in Chromium against a running stack to check what becomes of a half-made
 * booking and of a payment's return. The first suite builds a booking by hand (start, sign-in,
 * passenger, buyer, invoice), then reloads, leaves or moves the clock, and checks that the booking
 * comes back or is gone. The second suite cuts the network as a payment returns and expects the
 * result once the service can be reached again. One stack serves both suites, so each run signs in
 * or buys with a different mobile number. The first suite shares one browser, while the second
 * starts its own with a profile on disk.
 */
import assert from "node:assert/strict";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { after, before, describe, it } from "node:test";

import { chromium } from "playwright-core";
import type { Browser, Locator, Page } from "playwright-core";

import {
  SMS_CODE,
  VIEWPORTS,
  chromiumPath,
  launchBrowser,
  shot,
  startApp,
  PINNED_NOW,
  startStack,
} from "./harness";
import type { Stack, ViewportName } from "./harness";
import { press, personSession, still, toPassengersOfFirstOffer, typeInto } from "./person";
import { buyTicket } from "./purchase";

/** A number of its own for each sign-in: the service sends a number few codes a minute. */
let signIns = 0;
/**
 * The notice is matched as a whole, zero-width non-joiner included. It tells a restored booking
 * from a screen reached by hand, and the tests of a dropped booking expect none of it.
 */
const RESTORED = "رزرو نیمه\u200cتمام شما بازیابی شد.";

/**
 * Set in the before hook, so helpers may read these two only while a test runs, not while the file
 * loads.
 */
let stack: Stack;
let browser: Browser;

before(async () => {
  stack = await startStack({ now: PINNED_NOW });
  browser = await launchBrowser();
});

after(async () => {
  // The optional calls let this hook run even when the before hook failed halfway and left one of
  // them unset. The browser goes first, so no open page outlives its server.
  await browser?.close();
  await stack?.close();
});

type Json = Record<string, unknown>;

/**
 * Exact matching keeps a short label from also finding longer texts that contain it.
 */
const text = (page: Page, t: string) => page.getByText(t, { exact: true });

/** A shown text as a person reads it, without the isolates that keep its parts whole. */
const read = (t: string) => t.replace(/[\u2066-\u2069]/g, "");

/** Signs the page's device in through the service, as an earlier visit would have. */
async function signIn(page: Page): Promise<string> {
  // Raised before use, so the first sign-in ends in 01 and the second in 02. Nine fixed digits and
  // two counted ones make the eleven of a mobile number, which holds up to 99 sign-ins in one run.
  signIns += 1;
  const mobile = `091211122${String(signIns).padStart(2, "0")}`;
  // The sign-in is tied to the token the page already stores, so the app must have started first.
  // The page then counts as signed in without having shown a sign-in screen.
  const authToken = await page.evaluate(() => window.localStorage.getItem("authToken"));
  const sms = (await stack.post("login/sms", { authToken, mobileNumber: mobile })) as Json;
  const verify = (await stack.post("login/verify", {
    authToken,
    code: SMS_CODE,
    activation_token: { token: (sms.login_verify as Json).token },
  })) as Json;
  // The whole answer serves as the failure message, so a refused sign-in shows its cause here and
  // not as a later timeout.
  assert.notEqual(verify.status, "failed", JSON.stringify(verify));
  return mobile;
}

/**
 * From a fresh start to the passengers screen of a domestic offer, by the person's hand.
 * Resolves with the number the device signed in with.
 */
async function openPassengers(page: Page): Promise<string> {
  await startApp(page, stack.url);
  const mobile = await signIn(page);
  await toPassengersOfFirstOffer(page);
  return mobile;
}

/** Enters one national passenger through the form. */
async function addPassenger(page: Page): Promise<void> {
  await press(page.getByTestId("passengers-add"));
  await press(text(page, "اضافه\u200cکردن مسافر جدید"));
  await page.getByTestId("passenger-edit").waitFor();
  await still(page);
  await typeInto(page.getByTestId("field-name"), "مریم");
  await typeInto(page.getByTestId("field-lastName"), "احمدی");
  await typeInto(page.getByTestId("field-name_en"), "Maryam");
  await typeInto(page.getByTestId("field-lastName_en"), "Ahmadi");
  await typeInto(page.getByTestId("field-ID"), "0012345679");
  // The sheet is confirmed as it opens, with nothing turned, so the date awaited below, 1370/1/1,
  // is the one it starts on. A change of that starting date would stop the helper there.
  await press(page.getByTestId("birthdate-button"));
  await text(page, "فروردین").waitFor();
  await still(page);
  await press(text(page, "انتخاب"));
  await text(page, "1370/1/1").waitFor();
  await press(page.getByTestId("passenger-save"));
  // The form leaving the page is the sign that the save was accepted. If it stays open, the helper
  // times out here.
  await page.getByTestId("passenger-edit").waitFor({ state: "detached" });
}

/**
 * Reads the cards as they stand, without waiting for any to appear, so callers first wait for the
 * screen that holds them.
 */
const cardNames = async (page: Page) =>
  (await page.getByTestId("passenger-card-name").allTextContents()).map(read);

/** Reloads and waits for the screen the booking comes back to, with the notice that says so. */
async function reloadTo(page: Page, screen: Locator): Promise<void> {
  await page.reload();
  await screen.waitFor();
  // The screen alone would not show that the app announced the restoring, so both are awaited.
  await text(page, RESTORED).waitFor();
}

/** The buyer screen, its mobile typed, and on to the invoice. */
async function openInvoice(page: Page, mobile: string): Promise<void> {
  // Starts on the passengers screen with a passenger entered. The device must be signed in
  // already, because the invoice is awaited straight after the buyer form is sent and no sign-in
  // screen is handled.
  await press(page.getByTestId("passengers-submit"));
  await text(page, "مشخصات خریدار").waitFor();
  await typeInto(page.getByTestId("field-mobile"), mobile);
  await press(page.getByTestId("customer-submit"));
  await text(page, "فاکتور خرید").waitFor();
}

/**
 * A function and not a value, because the browser and the stack's clock exist only once the before
 * hook has run. The page's clock starts at the stack's time, so both agree on the date.
 */
const session = (viewport: ViewportName) => personSession(browser, viewport, { now: stack.now() });

describe("a booking kept across reloads and the payment page", () => {
  for (const viewport of ["small", "large"] as ViewportName[]) {
    it(`comes back after a reload on each booking screen (${viewport})`, async () => {
      const { page, context, errors } = await session(viewport);
      try {
        const mobile = await openPassengers(page);
        await addPassenger(page);
        // Checked before the reload too, so a failure after it can only mean that the reload lost
        // or changed the passenger.
        assert.deepEqual(await cardNames(page), ["مریم احمدی"]);

        await reloadTo(page, text(page, "مسافرها"));
        assert.deepEqual(await cardNames(page), ["مریم احمدی"]);
        assert.equal(new URL(page.url()).pathname, "/passengers");
        await still(page);
        await shot(page, `kept-passengers-restored-${viewport}`);

        await press(page.getByTestId("passengers-submit"));
        await text(page, "مشخصات خریدار").waitFor();
        // Typed but not submitted: the reload must bring back a half-filled form, not just
        // finished steps.
        await typeInto(page.getByTestId("field-email"), "maryam@example.com");
        await reloadTo(page, text(page, "مشخصات خریدار"));
        assert.equal(await page.getByTestId("field-email").inputValue(), "maryam@example.com");
        // Back from the restored buyer screen, the passenger is still there.
        await press(page.getByRole("button", { name: "بازگشت" }));
        await text(page, "مسافرها").waitFor();
        assert.deepEqual(await cardNames(page), ["مریم احمدی"]);

        // This helper begins by submitting the passengers screen, which is why the test went back
        // there first.
        await openInvoice(page, mobile);
        // Kept as text to compare with the same panel after the reload, so the test needs no
        // knowledge of which flight came first in the results.
        const flight = read(await page.getByTestId("factor-flight").innerText());
        await reloadTo(page, text(page, "فاکتور خرید"));
        assert.equal(read(await page.getByTestId("factor-flight").innerText()), flight);
        assert.match(read(await page.getByTestId("factor-passenger").innerText()), /مریم احمدی/);
        await still(page);
        await shot(page, `kept-invoice-restored-${viewport}`);
        // Checked last, so it covers errors from the whole journey, reloads included.
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });

    it(`goes back from the payment page to the invoice, as its cancel does (${viewport})`, async () => {
      const { page, context, errors } = await session(viewport);
      try {
        const mobile = await openPassengers(page);
        await addPassenger(page);
        await openInvoice(page, mobile);
        const flight = read(await page.getByTestId("factor-flight").innerText());
        await press(text(page, "پرداخت آنلاین"));
        await page.waitForURL(/\/pay\//);
        // Waits until the payment page is really drawn, so that going back leaves a loaded page
        // and not a navigation still under way. The exact name sets this button apart from the
        // invoice's longer label.
        await page.getByRole("button", { name: "پرداخت", exact: true }).waitFor();
        await page.goBack();
        await text(page, "فاکتور خرید").waitFor();
        // The notice is expected here as well: coming back from the payment page restores the
        // booking just as a reload does.
        await text(page, RESTORED).waitFor();
        assert.equal(read(await page.getByTestId("factor-flight").innerText()), flight);
        // Exactly one passenger, so a restore that added the kept passenger a second time would
        // fail.
        assert.equal(await page.getByTestId("factor-passenger").count(), 1);
        assert.match(read(await page.getByTestId("factor-passenger").innerText()), /مریم احمدی/);
        await still(page);
        await shot(page, `kept-invoice-after-payment-back-${viewport}`);
        // Forward takes the traveller to no broken page: the invoice stays, and its way back.
        await page.goForward();
        await text(page, "فاکتور خرید").waitFor();
        await press(page.getByRole("button", { name: "بازگشت" }));
        await text(page, "مشخصات خریدار").waitFor();
        // Paying again from the invoice still opens the payment page.
        await press(page.getByRole("button", { name: "بازگشت" }));
        // Two steps back, from the invoice to the buyer and then to the passengers, put the page
        // where this helper starts.
        await openInvoice(page, mobile);
        await press(text(page, "پرداخت آنلاین"));
        await page.waitForURL(/\/pay\//);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  it("keeps a booking for half an hour from its first screen, then drops it", async () => {
    const { page, context, errors } = await session("small");
    try {
      await openPassengers(page);
      await addPassenger(page);
      // The clock string reads as minutes and seconds. At 29 minutes the booking is still inside
      // its half hour.
      await page.clock.fastForward("29:00");
      await reloadTo(page, text(page, "مسافرها"));
      assert.deepEqual(await cardNames(page), ["مریم احمدی"]);
      // This makes 31 minutes from the start but only 2 from the last reload. The booking must now
      // be gone, which proves that a restore does not begin a new half hour.
      await page.clock.fastForward("02:00");
      await page.reload();
      // The menu is awaited first because the counts below do not wait: taken on a page still
      // loading, they would be zero for the wrong reason.
      await text(page, "پرواز داخلی").waitFor();
      assert.equal(await text(page, RESTORED).count(), 0);
      assert.equal(await text(page, "مسافرها").count(), 0);
      const kept = await page.evaluate(() => window.sessionStorage.getItem("bookingScreens"));
      // The stored entry itself must be removed, not merely left unshown.
      assert.equal(kept, null);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it("lets a restored booking go once the traveller is back at the search", async () => {
    const { page, context, errors } = await session("small");
    try {
      await openPassengers(page);
      await addPassenger(page);
      await reloadTo(page, text(page, "مسافرها"));
      await press(page.getByRole("button", { name: "بازگشت" }));
      // Reaching the search is what ends the booking. No time is skipped in this test, so the
      // half-hour limit cannot be the cause.
      await page.getByTestId("search-button").waitFor();
      await page.reload();
      await text(page, "پرواز داخلی").waitFor();
      assert.equal(await text(page, RESTORED).count(), 0);
      assert.equal(await text(page, "مسافرها").count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

/** The app takes its worker only in a browser a person drives; this one says it is one. */
const AS_A_PERSON = `Object.defineProperty(Navigator.prototype, "webdriver", { get: () => false });`;
/**
 * The ready promise can resolve while the worker is still activating, so this also waits for the
 * activated state, at once if it is already reached and otherwise through its state changes.
 */
const WORKER_ACTIVE = `navigator.serviceWorker.ready.then((r) => new Promise((done) => {
  const w = r.active;
  if (w.state === "activated") done(true);
  else w.addEventListener("statechange", () => w.state === "activated" && done(true));
}))`;

describe("a payment's return while the service cannot be reached", () => {
  for (const viewport of ["small", "large"] as ViewportName[]) {
    it(`shows the app and reports the result once the service is back (${viewport})`, async () => {
      // A fresh profile directory for each run, so no worker or storage is carried over from the
      // other viewport.
      const dir = mkdtempSync(path.join(tmpdir(), "velbora-return-"));
      const touch = viewport === "small";
      const context = await chromium.launchPersistentContext(dir, {
        executablePath: chromiumPath(),
        headless: true,
        args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
        viewport: VIEWPORTS[viewport],
        deviceScaleFactor: 1,
        locale: "fa-IR",
        hasTouch: touch,
      });
      try {
        // The clock and the script must be in place before the app loads, since an init script
        // affects only documents opened after it is added.
        await context.clock.install({ time: stack.now() });
        await context.addInitScript({ content: AS_A_PERSON });
        const page = context.pages()[0] ?? (await context.newPage());
        await startApp(page, stack.url);
        // Without an active worker the offline navigation below would end in a network error
        // instead of the app.
        await page.evaluate(WORKER_ACTIVE);
        const authToken = String(await page.evaluate(`localStorage.getItem("authToken")`));
        // Bought by calling the service with the page's own token, not through the screens. The
        // two viewports share one stack, so each buys with its own number.
        const [paid] = await buyTicket(stack, authToken, touch ? "09120000021" : "09120000022");
        assert.ok(paid, "nothing was bought");

        await context.setOffline(true);
        const answer = await page.goto(`${stack.url}/buy/successfully?invoice=x`);
        // With the network cut only the worker can answer this address, and this confirms that it
        // did.
        assert.equal(answer?.fromServiceWorker(), true);
        await text(page, "پرواز داخلی").waitFor();
        await text(page, "اتصال به اینترنت برقرار نیست.").waitFor();
        await still(page);
        await shot(page, `kept-return-offline-${viewport}`);
        // A reload while still cut off loses nothing.
        await page.reload();
        await text(page, "پرواز داخلی").waitFor();
        // Success must not be claimed while the service has not been reached.
        assert.equal(await text(page, "پرداخت موفق").count(), 0);

        await context.setOffline(false);
        // Nothing is pressed or reloaded after the network returns: the app has to ask and report
        // by itself.
        await text(page, "پرداخت موفق").first().waitFor({ timeout: 30000 });
        await still(page);
        await shot(page, `kept-return-reported-${viewport}`);
        const kept = await page.evaluate(() => window.sessionStorage.getItem("paymentReturn"));
        // The remembered return is cleared once reported, so a later reload finds nothing to
        // report again.
        assert.equal(kept, null);
      } finally {
        await context.close();
        // Removed only after the context is closed, because the running browser still uses the
        // directory.
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});
