import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser, Page } from "playwright-core";

import {
  SMS_CODE,
  dismissAlerts,
  launchBrowser,
  openSession,
  shot,
  startApp,
  startStack,
} from "./harness";
import type { Stack } from "./harness";

const MOBILE = "09351112233";

let stack: Stack;
let browser: Browser;

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await stack?.close();
});

const text = (page: Page, t: string) => page.getByText(t, { exact: true });

async function step(page: Page, n: number, what: string): Promise<void> {
  await page.waitForTimeout(300);
  await shot(page, `journey-${String(n).padStart(2, "0")}-${what}`);
}

async function addNationalPassenger(
  page: Page,
  fa: [string, string],
  en: [string, string],
  id: string,
) {
  await text(page, "افزودن").click();
  await text(page, "اضافه\u200cکردن مسافر جدید").click();
  await page.getByTestId("field-name").fill(fa[0]);
  await page.getByTestId("field-lastName").fill(fa[1]);
  await page.getByTestId("field-name_en").fill(en[0]);
  await page.getByTestId("field-lastName_en").fill(en[1]);
  await page.getByTestId("field-ID").fill(id);
  await page.getByTestId("birthdate-button").click();
  await text(page, "فروردین").waitFor();
  await text(page, "انتخاب").click();
  await page.getByTestId("passenger-save").click();
  await page.getByTestId("passenger-edit").waitFor({ state: "detached" });
}

describe("the whole journey", () => {
  it("goes from the splash to the bought ticket in the drawer", async () => {
    const started = Date.now();
    const { page, context, errors } = await openSession(browser, "small");
    await startApp(page, stack.url);
    await text(page, "پرواز داخلی").waitFor();
    await step(page, 1, "menu");

    // A domestic search with the form's starting values.
    await text(page, "پرواز داخلی").click();
    await page.getByTestId("search-button").click();
    await page.waitForResponse(
      async (r) =>
        r.url().includes("update_ticket") &&
        Number(((await r.json()) as Record<string, unknown>).remaining) === 0,
      { timeout: 30000 },
    );
    await page.waitForTimeout(500);
    const cards = page.getByTestId("ticket-card");
    const all = await cards.count();
    assert.ok(all > 0);
    await step(page, 2, "results");

    // Business only, then every cabin again.
    await page.getByTestId("day-filter").click();
    await text(page, "اعمال فیلتر").waitFor();
    await page.getByTestId("filter-switch-cabin-business").click();
    await step(page, 3, "filter");
    await text(page, "اعمال فیلتر").click();
    await text(page, "اعمال فیلتر").waitFor({ state: "detached" });
    const business = await cards.count();
    assert.ok(business <= all);
    await page.getByTestId("day-filter").click();
    await page.getByTestId("filter-switch-cabin-business").click();
    await text(page, "اعمال فیلتر").click();
    await text(page, "اعمال فیلتر").waitFor({ state: "detached" });
    // A list drawn anew shows its first ten cards at once and the rest a frame later.
    await page
      .waitForFunction(
        (n) => document.querySelectorAll('[data-testid="ticket-card"]').length >= n,
        all,
      )
      .catch(() => undefined);
    assert.equal(await cards.count(), all);

    // An offer with seats for two.
    await cards.filter({ hasText: "موجود" }).first().click();
    await page.getByTestId("ticket-buy").waitFor();
    await step(page, 4, "details");
    await page.getByTestId("ticket-buy").click();
    await text(page, "مسافرها").waitFor();

    await addNationalPassenger(page, ["مریم", "کریمی"], ["Maryam", "Karimi"], "0012345678");
    await addNationalPassenger(page, ["رضا", "کریمی"], ["Reza", "Karimi"], "0087654321");
    assert.deepEqual(await page.getByTestId("passenger-card-name").allTextContents(), [
      "مریم کریمی",
      "رضا کریمی",
    ]);
    await step(page, 5, "passengers");

    // The buyer; the service asks for a sign-in before it makes the invoice.
    await text(page, "ثبت").click();
    await text(page, "مشخصات خریدار").waitFor();
    await page.getByTestId("field-mobile").fill(MOBILE);
    await step(page, 6, "buyer");
    await page.getByTestId("customer-submit").click();
    await page.getByPlaceholder("شماره موبایل").waitFor();
    await page.getByPlaceholder("شماره موبایل").fill(MOBILE);
    await page.getByTestId("login-confirm").click();
    await page.getByPlaceholder("کد").fill(SMS_CODE);
    await page.getByTestId("verify-confirm").click();
    await page.getByPlaceholder("کد").waitFor({ state: "detached" });
    await page.waitForTimeout(300);
    await dismissAlerts(page);
    await page.getByTestId("customer-submit").click();

    await text(page, "فاکتور خرید").waitFor();
    await text(page, "2 مسافر").waitFor();
    await step(page, 7, "invoice");
    await text(page, "پرداخت آنلاین").click();
    await page.waitForURL(/\/pay\//);
    await step(page, 8, "payment-page");
    await page.getByRole("button", { name: "پرداخت", exact: true }).click();
    await page.waitForURL(/\/buy\/successfully/);
    await text(page, "پرداخت موفق").first().waitFor();
    await step(page, 9, "paid");
    await page.waitForTimeout(500);
    await dismissAlerts(page);
    while (await page.getByTestId("server-dialog").isVisible()) {
      await page.getByTestId("dialog-positive").click();
    }

    // The bought ticket in the drawer.
    await text(page, "پرواز داخلی").click();
    await page.getByTestId("drawer-menu-icon").filter({ visible: true }).click();
    await page
      .getByTestId("drawer-label")
      .filter({ hasText: "بلیط\u200cهای خریده\u200cشده" })
      .click();
    await page.getByTestId("bought-ticket").first().waitFor();
    await step(page, 10, "bought-ticket");

    assert.deepEqual(errors, []);
    const seconds = (Date.now() - started) / 1000;
    assert.ok(seconds < 120, `the journey took ${seconds} s`);
    console.log(`the whole journey took ${seconds.toFixed(1)} s`);
    await context.close();
  });
});
