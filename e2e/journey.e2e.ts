import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser, Locator, Page } from "playwright-core";

import {
  SMS_CODE,
  dismissAlerts,
  launchBrowser,
  openSession,
  shot,
  startApp,
  startStack,
} from "./harness";
import type { Session, Stack, ViewportName } from "./harness";

const MOBILE = "09351112233";

/**
 * One instant for the service and the page alike, so that every run searches the same day and
 * meets the same offers; time flows on from it.
 */
const PINNED = Date.UTC(2026, 4, 12, 5, 30);

let stack: Stack;
let browser: Browser;

before(async () => {
  stack = await startStack({ now: PINNED });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await stack?.close();
});

const text = (page: Page, t: string) => page.getByText(t, { exact: true });

/** A profile at one of the phone sizes, by touch or by mouse, on the pinned day. */
function pinnedSession(viewport: ViewportName, touch: boolean): Promise<Session> {
  return openSession(browser, viewport, { touch, now: PINNED });
}

async function step(page: Page, n: number, what: string): Promise<void> {
  await shot(page, `journey-${String(n).padStart(2, "0")}-${what}`);
}

/** Taps or clicks a field, then types into it with the keyboard. */
async function typeInto(field: Locator, value: string): Promise<void> {
  await field.click();
  await field.page().keyboard.type(value);
}

/** Waits for the search to end: its last poll answered and its progress bar gone. */
async function searchEnded(page: Page): Promise<void> {
  await page.waitForResponse(
    async (r) =>
      r.url().includes("update_ticket") &&
      Number(((await r.json()) as Record<string, unknown>).remaining) === 0,
    { timeout: 30000 },
  );
  await page.getByTestId("results-progress").waitFor({ state: "detached" });
}

/** Waits for the drawer to have slid out of the window. */
async function drawerClosed(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="drawer-label"]')).every((el) => {
      const r = el.getBoundingClientRect();
      return r.left >= window.innerWidth || r.right <= 0;
    }),
  );
}

/** Lets the page draw what the last input did, so a fault it caused would be on screen. */
async function drawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

async function addNationalPassenger(
  page: Page,
  fa: [string, string],
  en: [string, string],
  id: string,
) {
  await text(page, "افزودن").click();
  await text(page, "اضافه\u200cکردن مسافر جدید").click();
  await typeInto(page.getByTestId("field-name"), fa[0]);
  await typeInto(page.getByTestId("field-lastName"), fa[1]);
  await typeInto(page.getByTestId("field-name_en"), en[0]);
  await typeInto(page.getByTestId("field-lastName_en"), en[1]);
  await typeInto(page.getByTestId("field-ID"), id);
  await page.getByTestId("birthdate-button").click();
  await text(page, "فروردین").waitFor();
  await text(page, "انتخاب").click();
  await page.getByTestId("passenger-save").click();
  await page.getByTestId("passenger-edit").waitFor({ state: "detached" });
}

/** On the buyer screen: the mobile, the sign-in the service asks for, then the invoice. */
async function signInAndInvoice(page: Page, onBuyer?: () => Promise<void>): Promise<void> {
  await text(page, "مشخصات خریدار").waitFor();
  await typeInto(page.getByTestId("field-mobile"), MOBILE);
  await onBuyer?.();
  await page.getByTestId("customer-submit").click();
  await page.getByPlaceholder("شماره موبایل").waitFor();
  await typeInto(page.getByPlaceholder("شماره موبایل"), MOBILE);
  await page.getByTestId("login-confirm").click();
  await typeInto(page.getByPlaceholder("کد"), SMS_CODE);
  await page.getByTestId("verify-confirm").click();
  await page.getByPlaceholder("کد").waitFor({ state: "detached" });
  await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
  await dismissAlerts(page);
  // The step that asked for the sign-in goes on by itself.
  await text(page, "فاکتور خرید").waitFor();
}

describe("the whole journey", () => {
  it("goes from the splash to the bought ticket in the drawer", async () => {
    const started = Date.now();
    const { page, context, errors } = await pinnedSession("small", false);
    await startApp(page, stack.url);
    await text(page, "پرواز داخلی").waitFor();
    await step(page, 1, "menu");

    // A domestic search with the form's starting values.
    await text(page, "پرواز داخلی").click();
    await page.getByTestId("search-button").click();
    await searchEnded(page);
    const cards = page.getByTestId("ticket-card");
    const all = await cards.count();
    assert.ok(all > 0);
    const economy = await cards.filter({ hasText: "اکونومی" }).count();
    assert.ok(economy > 0, "the pinned day has economy fares for the filter to hide");
    await step(page, 2, "results");

    // Business only, then every cabin again.
    await page.getByTestId("day-filter").click();
    await text(page, "اعمال فیلتر").waitFor();
    await page.getByTestId("filter-switch-cabin-business").click();
    await step(page, 3, "filter");
    await text(page, "اعمال فیلتر").click();
    await text(page, "اعمال فیلتر").waitFor({ state: "detached" });
    const business = await cards.count();
    // The pinned route's business fares all share a flight with a cheaper economy fare, so the
    // list may well be empty: what counts is that the filter hid the economy cards.
    assert.ok(business < all, `${business} of ${all} cards are business`);
    assert.equal(await cards.filter({ hasText: "اکونومی" }).count(), 0);
    assert.equal(await cards.filter({ hasText: "بیزینیس" }).count(), business);
    await page.getByTestId("day-filter").click();
    await page.getByTestId("filter-switch-cabin-business").click();
    await text(page, "اعمال فیلتر").click();
    await text(page, "اعمال فیلتر").waitFor({ state: "detached" });
    // A list drawn anew shows its first ten cards at once and the rest a frame later.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="ticket-card"]').length >= n,
      all,
    );
    assert.equal(await cards.count(), all);

    // An offer with seats for two.
    await cards.filter({ hasText: "موجود" }).first().click();
    await page.getByTestId("ticket-buy").waitFor();
    await step(page, 4, "details");
    await page.getByTestId("ticket-buy").click();
    await text(page, "مسافرها").waitFor();

    await addNationalPassenger(page, ["مریم", "کریمی"], ["Maryam", "Karimi"], "0012345679");
    await addNationalPassenger(page, ["رضا", "کریمی"], ["Reza", "Karimi"], "0087654326");
    // The names are read without the isolates that keep each one whole.
    const names = await page.getByTestId("passenger-card-name").allTextContents();
    assert.deepEqual(
      names.map((n) => n.replace(/[\u2066-\u2069]/g, "")),
      ["مریم کریمی", "رضا کریمی"],
    );
    await step(page, 5, "passengers");

    // The buyer; the service asks for a sign-in before it makes the invoice.
    await text(page, "ثبت").click();
    await signInAndInvoice(page, () => step(page, 6, "buyer"));
    await text(page, "فاکتور خرید").waitFor();
    await text(page, "2 مسافر").waitFor();
    await step(page, 7, "invoice");
    await text(page, "پرداخت آنلاین").click();
    await page.waitForURL(/\/pay\//);
    await step(page, 8, "payment-page");

    // The traveller cancels at the payment page and comes back to the same invoice.
    await page.getByRole("button", { name: "انصراف", exact: true }).click();
    await text(page, "پرداخت ناموفق").first().waitFor();
    await text(page, "فاکتور خرید").waitFor();
    await text(page, "2 مسافر").waitFor();
    await step(page, 9, "payment-cancelled");
    await page.getByTestId("dialog-positive").click();
    await page.getByTestId("server-dialog").waitFor({ state: "detached" });

    // The screens before the invoice came back too: back shows the buyer as it was left.
    await page.goBack();
    await text(page, "مشخصات خریدار").waitFor();
    assert.equal(await page.getByTestId("field-mobile").inputValue(), MOBILE);
    await page.getByTestId("customer-submit").click();
    await text(page, "فاکتور خرید").waitFor();
    await text(page, "2 مسافر").waitFor();
    await text(page, "پرداخت آنلاین").click();
    await page.waitForURL(/\/pay\//);
    await page.getByRole("button", { name: "پرداخت", exact: true }).click();
    await page.waitForURL(/\/buy\/successfully/);
    await text(page, "پرداخت موفق").first().waitFor();
    await step(page, 10, "paid");
    while (await page.getByTestId("server-dialog").isVisible()) {
      await page.getByTestId("dialog-positive").click();
    }
    await dismissAlerts(page);

    // The bought ticket in the drawer.
    await text(page, "پرواز داخلی").click();
    await page.getByTestId("drawer-menu-icon").filter({ visible: true }).click();
    await page
      .getByTestId("drawer-label")
      .filter({ hasText: "بلیط\u200cهای خریده\u200cشده" })
      .click();
    await page.getByTestId("bought-ticket").first().waitFor();
    await drawerClosed(page);
    await step(page, 11, "bought-ticket");

    assert.deepEqual(errors, []);
    const seconds = (Date.now() - started) / 1000;
    assert.ok(seconds < 120, `the journey took ${seconds} s`);
    console.log(`the whole journey took ${seconds.toFixed(1)} s`);
    await context.close();
  });
});

/** From the menu to a fare's details: a domestic search with the form's starting values. */
async function toTicketDetails(page: Page): Promise<void> {
  await text(page, "پرواز داخلی").click();
  await page.getByTestId("search-button").click();
  await searchEnded(page);
  await page.getByTestId("ticket-card").filter({ hasText: "موجود" }).first().click();
  await page.getByTestId("ticket-buy").waitFor();
  // Presses that come while a screen arrives are held; a person's first tap comes after.
  await page.getByTestId("press-shield").waitFor({ state: "detached" });
}

describe("the browser's back and forward buttons", () => {
  it("close the sheet first, then pop screens, never leave the app, and go forward again", async () => {
    const { page, context, errors } = await pinnedSession("large", false);
    await startApp(page, stack.url);
    const origin = new URL(stack.url).origin;
    await text(page, "پرواز داخلی").click();
    const search = page.getByTestId("search-button");
    await search.waitFor();

    // The bought tickets ask for a sign-in: back closes it, then goes back to the search page.
    await page.getByTestId("drawer-menu-icon").filter({ visible: true }).click();
    await page
      .getByTestId("drawer-label")
      .filter({ hasText: "بلیط\u200cهای خریده\u200cشده" })
      .click();
    const signIn = page.getByTestId("login-overlay");
    await signIn.waitFor();
    const ticketsAddress = page.url();
    await page.goBack();
    await signIn.waitFor({ state: "detached" });
    await drawn(page);
    assert.equal(page.url(), ticketsAddress);
    assert.ok(await text(page, "بلیط\u200cهای من").isVisible(), "the bought tickets stay");
    await page.goBack();
    await search.waitFor();
    await drawerClosed(page);

    // The city picker is a sheet over the search form: back closes it and keeps the form. Back is
    // pressed once the list is in; while it loads, back hides the wait overlay first (below).
    await page.getByTestId("search-row-cityGo").click();
    const sheet = page.getByTestId("city-sheet");
    await sheet.getByTestId("city-row").first().waitFor();
    await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
    const formAddress = page.url();
    await page.goBack();
    await sheet.waitFor({ state: "detached" });
    await search.waitFor();
    assert.equal(page.url(), formAddress);
    await shot(page, "history-01-sheet-closed");

    // Back pops the form to the menu; back on the menu stays in the app.
    await page.goBack();
    await text(page, "پرواز خارجی").waitFor();
    await page.goBack();
    await drawn(page);
    assert.equal(new URL(page.url()).origin, origin);
    assert.ok(await text(page, "پرواز خارجی").isVisible(), "the menu is still shown");
    await shot(page, "history-02-menu-kept");

    // Forward brings the form back, then on to a fare; back and forward keep its parameters.
    await page.goForward();
    await search.waitFor();
    await search.click();
    await searchEnded(page);
    const cards = page.getByTestId("ticket-card");
    const shown = await cards.count();
    const chosen = cards.filter({ hasText: "موجود" }).first();
    const airline = (await chosen.locator("div[dir=auto]").first().textContent())?.trim();
    assert.ok(airline, "the card names its airline");
    await chosen.click();
    const buy = page.getByTestId("ticket-buy");
    await buy.waitFor();
    await page.goBack();
    await buy.waitFor({ state: "hidden" });
    assert.equal(await cards.count(), shown);
    await page.goForward();
    await buy.waitFor();
    await page.getByText(airline).filter({ visible: true }).first().waitFor();
    assert.equal(await page.title(), "جزئیات بلیط – ولبورا");
    await shot(page, "history-03-forward-details");

    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe("the browser's back while a sheet's list loads", () => {
  it("hides the wait overlay over the sheet first, then closes the sheet", async () => {
    const { page, context, errors } = await pinnedSession("large", false);
    await startApp(page, stack.url);
    await text(page, "پرواز داخلی").click();
    await page.getByTestId("search-button").waitFor();
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route("**/airportCities", async (route) => {
      await held;
      await route.fulfill({ response: await route.fetch() });
    });
    await page.getByTestId("search-row-cityGo").click();
    const sheet = page.getByTestId("city-sheet");
    const overlay = page.getByTestId("loading-overlay");
    await sheet.waitFor();
    await overlay.waitFor();
    await page.goBack();
    await overlay.waitFor({ state: "detached" });
    await drawn(page);
    assert.equal(await sheet.count(), 1, "the sheet stays while only the overlay closes");

    // The list still comes in, and the next back closes the sheet on the same form.
    release();
    await sheet.getByTestId("city-row").first().waitFor();
    const formAddress = page.url();
    await page.goBack();
    await sheet.waitFor({ state: "detached" });
    await page.getByTestId("search-button").waitFor();
    assert.equal(page.url(), formAddress);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe("a double tap on the buy button", () => {
  const presses: [string, ViewportName, boolean][] = [
    ["two quick touches", "small", true],
    ["a mouse double click", "large", false],
  ];
  for (const [how, viewport, touch] of presses) {
    it(`${how} open the passengers once and press nothing there`, async () => {
      const { page, context, errors } = await pinnedSession(viewport, touch);
      await startApp(page, stack.url);
      await toTicketDetails(page);
      const box = await page.getByTestId("ticket-buy").boundingBox();
      assert.ok(box);
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      if (touch) {
        await page.touchscreen.tap(x, y);
        await page.touchscreen.tap(x, y);
      } else {
        await page.mouse.dblclick(x, y);
      }
      await text(page, "مسافرها").waitFor();
      await drawn(page);
      await shot(page, `double-tap-${viewport}`);
      assert.equal(await page.getByText("مسافری اضافه نشده\u200cاست.").count(), 0);
      assert.equal(await page.getByTestId("alert-host").count(), 0);

      // One passengers screen only: one back returns to the fare's details.
      await page.getByTestId("passengers-submit").waitFor();
      await page.goBack();
      await page.getByTestId("ticket-buy").waitFor();
      await text(page, "مسافرها").waitFor({ state: "hidden" });
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe("a reload after the payment's return", () => {
  it("brings the invoice back once, without the payment's word again", async () => {
    const { page, context, errors } = await pinnedSession("large", false);
    await startApp(page, stack.url);
    await toTicketDetails(page);
    await page.getByTestId("ticket-buy").click();
    await addNationalPassenger(page, ["سارا", "احمدی"], ["Sara", "Ahmadi"], "0012345679");
    await text(page, "ثبت").click();
    await signInAndInvoice(page);
    await text(page, "پرداخت آنلاین").click();
    await page.waitForURL(/\/pay\//);
    await page.getByRole("button", { name: "انصراف", exact: true }).click();
    await text(page, "پرداخت ناموفق").first().waitFor();
    await text(page, "1 مسافر").waitFor();

    await page.getByTestId("dialog-positive").click();
    await page.getByTestId("server-dialog").waitFor({ state: "detached" });

    // The booking is kept on a reload; the return it came back by was told once and is done.
    await page.reload();
    await text(page, "فاکتور خرید").waitFor();
    await text(page, "1 مسافر").waitFor();
    // Had the return been told again, its answer would be in by the time the network is quiet.
    await page.waitForLoadState("networkidle");
    await drawn(page);
    assert.equal(await page.getByTestId("server-dialog").count(), 0);
    await shot(page, "reload-after-return");
    assert.deepEqual(errors, []);
    await context.close();
  });
});
