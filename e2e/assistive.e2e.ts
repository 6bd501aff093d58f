/*
 * Checks by keys, roles and accessible names what the payment's success dialog, the drawer and a
 * running search offer a person who uses no pointer or cannot see the screen. The tests share one
 * stack and one browser, and each opens a session of its own. Keys move the focus from wherever it
 * stands, so a step first waits until the opened part holds the focus or the alert above it is
 * answered.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser } from "playwright-core";

import {
  PINNED_NOW,
  launchBrowser,
  openSession,
  shot,
  standsStill,
  startApp,
  startStack,
} from "./harness";
import type { Stack } from "./harness";
import { answerByKeyboard, focusInSight, focusNow } from "./focusSight";
import { tabTo } from "./keys";

let stack: Stack;
let browser: Browser;

before(async () => {
  stack = await startStack({ now: PINNED_NOW });
  browser = await launchBrowser();
});

// Either may be unset when `before` failed, and the other still has to be closed.
after(async () => {
  await browser?.close();
  await stack?.close();
});

/**
 * There is no `negativeButton` here, and the checks for a single named button below depend on
 * that.
 */
const SUCCESS_DIALOG = {
  title: "پرداخت موفق",
  body: "بلیط شما با کد رهگیری AB12 صادر شد.",
  imageUrl: "",
  positiveButton: "باشه",
};

describe("the payment's success message by keyboard and screen reader", () => {
  it("is a named modal dialog whose only stop is its button, and leaves the focus in sight", async () => {
    const { page, context, errors } = await openSession(browser, "large", { now: stack.now() });
    await startApp(page, stack.url);
    // Put in place before the navigation, so it already applies when the success page asks for
    // this reply.
    await stack.override("buy/ticket/successfully", { merge: { dialog: SUCCESS_DIALOG } });
    await page.goto(`${stack.url}/buy/successfully?invoice=none`);
    // The root's own report finds nothing more to report and says so over the dialog.
    await page.getByRole("alertdialog").waitFor();
    // The alert is answered first, so that the Tabs below are counted in the dialog and not in the
    // alert over it.
    await answerByKeyboard(page, page.getByRole("alertdialog"));

    const dialog = page.getByRole("dialog", { name: "پرداخت موفق" });
    await dialog.waitFor();
    assert.equal(await dialog.getAttribute("aria-modal"), "true");
    await shot(page, "assistive-success-dialog");
    // The silent negative button takes no stop: Tab goes straight to the one that speaks.
    await page.keyboard.press("Tab");
    assert.equal((await focusNow(page))?.name, "باشه");
    // With one stop in the dialog a second Tab comes back to the same button instead of leaving
    // for the page behind.
    await page.keyboard.press("Tab");
    assert.equal((await focusNow(page))?.name, "باشه");
    // `getByRole` passes over elements hidden from assistive technology, so this lists the buttons
    // a screen reader would offer.
    assert.deepEqual(await dialog.getByRole("button").allInnerTexts(), ["باشه"]);

    await page.keyboard.press("Enter");
    await dialog.waitFor({ state: "detached" });
    await focusInSight(page, "after the dialog's button");
    // Lines about a resource that failed to load are left out; any other error fails the test.
    assert.deepEqual(
      errors.filter((e) => !e.includes("Failed to load resource")),
      [],
    );
    await context.close();
  });
});

describe("the drawer by keyboard", () => {
  it("takes the focus in when it opens, keeps Tab inside, and gives it back on Escape", async () => {
    const { page, context, errors } = await openSession(browser, "large", { now: stack.now() });
    await startApp(page, stack.url);
    await page.getByRole("button", { name: "پرواز داخلی" }).click();
    await page.getByTestId("search-button").waitFor();
    await tabTo(page, { name: "منو" });
    await page.keyboard.press("Enter");
    const drawer = page.getByTestId("drawer-body");
    // The entry is accepted as a link or as a button, so the wait does not depend on which role it
    // has.
    await drawer
      .getByRole("link", { name: "تماس با ما" })
      .or(drawer.getByRole("button", { name: "تماس با ما" }))
      .waitFor();
    // The comparison with null covers both no active element and one outside the drawer.
    await page.waitForFunction(
      () => document.activeElement?.closest('[data-testid="drawer-body"]') != null,
    );
    await standsStill(drawer);
    await focusInSight(page, "the drawer opened");
    // Tab goes round the drawer's three entries, never to the page hidden behind it.
    const stops: string[] = [];
    // Four presses for three entries: the fourth has to come round to the first again, which shows
    // that the focus stays inside.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press("Tab");
      const at = await focusInSight(page, `Tab ${i + 1} in the drawer`);
      stops.push(at.name);
    }
    assert.deepEqual(stops, [
      "جستجوی پرواز",
      "بلیط\u200cهای خریده\u200cشده",
      "تماس با ما",
      "جستجوی پرواز",
    ]);
    await shot(page, "assistive-drawer-open");
    await page.keyboard.press("Escape");
    // The focus has to return to the menu button, where Enter opened the drawer.
    await page.waitForFunction(() => document.activeElement?.getAttribute("aria-label") === "منو");
    await focusInSight(page, "the drawer closed");
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe("news of a search for a screen reader", () => {
  it("names the progress, says offers keep coming, then how many were found", async () => {
    const { page, context, errors } = await openSession(browser, "small", { now: stack.now() });
    await startApp(page, stack.url);
    await page.getByRole("button", { name: "پرواز داخلی" }).click();
    await page.getByRole("button", { name: "جستجو", exact: true }).click();
    // The searching sheet is one named progress bar; its spinner says nothing of its own.
    const searching = page.getByRole("progressbar", { name: /^جستجوی پرواز/ });
    await searching.waitFor();
    assert.equal(await page.getByRole("progressbar").count(), 1);

    const news = page.getByRole("status");
    await news.filter({ hasText: "پیشنهادهای دیگر در راه است" }).waitFor({ timeout: 30_000 });
    const bar = page.getByRole("progressbar", { name: "پیشرفت جستجو" });
    // Read while the search still runs, since the bar is gone at its end. The pattern takes
    // Persian digits alone: "۴۰ درصد" passes, "40 درصد" does not, and a missing attribute becomes
    // an empty text that fails.
    assert.match((await bar.getAttribute("aria-valuetext")) ?? "", /^[۰-۹]+ درصد$/);
    await news.filter({ hasText: /^[۰-۹]+ پرواز پیدا شد\.$/ }).waitFor({ timeout: 30_000 });
    await bar.waitFor({ state: "detached" });
    assert.equal(await news.getAttribute("aria-live"), "polite");
    await shot(page, "assistive-results-news");
    assert.deepEqual(errors, []);
    await context.close();
  });
});
