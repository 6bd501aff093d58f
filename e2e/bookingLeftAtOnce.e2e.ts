import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser, Page } from "playwright-core";

import { PINNED_NOW, launchBrowser, shot, startApp, startStack } from "./harness";
import type { Stack, ViewportName } from "./harness";
import { personSession, press, still, toPassengersOfFirstOffer, typeInto } from "./person";

const RESTORED = "رزرو نیمه\u200cتمام شما بازیابی شد.";

let stack: Stack;
let browser: Browser;

before(async () => {
  stack = await startStack({ now: PINNED_NOW });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await stack?.close();
});

const text = (page: Page, t: string) => page.getByText(t, { exact: true });

/** A shown text as a person reads it, without the isolates that keep its parts whole. */
const read = (t: string) => t.replace(/[\u2066-\u2069]/g, "");

const cardNames = async (page: Page) =>
  (await page.getByTestId("passenger-card-name").allTextContents()).map(read);

/** The kept booking's text in the tab's storage, as a reload would find it. */
const keptText = (page: Page) =>
  page.evaluate(() => window.sessionStorage.getItem("bookingScreens") ?? "");

/** Fills a national passenger's form, everything but the save. */
async function fillPassenger(page: Page): Promise<void> {
  await press(page.getByTestId("passengers-add"));
  await press(text(page, "اضافه\u200cکردن مسافر جدید"));
  await page.getByTestId("passenger-edit").waitFor();
  await still(page);
  await typeInto(page.getByTestId("field-name"), "مریم");
  await typeInto(page.getByTestId("field-lastName"), "احمدی");
  await typeInto(page.getByTestId("field-name_en"), "Maryam");
  await typeInto(page.getByTestId("field-lastName_en"), "Ahmadi");
  await typeInto(page.getByTestId("field-ID"), "0012345679");
  await press(page.getByTestId("birthdate-button"));
  await text(page, "فروردین").waitFor();
  await still(page);
  await press(text(page, "انتخاب"));
  await text(page, "1370/1/1").waitFor();
}

/**
 * Stops the page's clock, so that no spare moment comes to the page from here on: what the next
 * tap leaves for later stays waiting until the page is left.
 */
async function standClock(page: Page): Promise<void> {
  const pageNow = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(pageNow + 1);
}

/** Reloads with the clock still standing, and lets it run in the new page only. */
async function reloadStanding(page: Page): Promise<void> {
  await page.reload({ waitUntil: "commit" });
  await page.clock.resume();
}

describe("a booking written as the page is left", () => {
  for (const viewport of ["small", "large"] as ViewportName[]) {
    it(`keeps the passenger saved just before a reload (${viewport})`, async () => {
      const { page, context, errors } = await personSession(browser, viewport, {
        now: stack.now(),
      });
      try {
        await startApp(page, stack.url);
        await toPassengersOfFirstOffer(page);
        await fillPassenger(page);

        await standClock(page);
        await press(page.getByTestId("passenger-save"));
        await page.getByTestId("passenger-card-name").first().waitFor();
        assert.deepEqual(await cardNames(page), ["مریم احمدی"]);
        // The tap left the write for later: only leaving the page can have kept the passenger.
        assert.doesNotMatch(await keptText(page), /Maryam/);

        await reloadStanding(page);
        await text(page, "مسافرها").waitFor();
        await text(page, RESTORED).waitFor();
        assert.deepEqual(await cardNames(page), ["مریم احمدی"]);
        assert.equal(new URL(page.url()).pathname, "/passengers");
        await still(page);
        await shot(page, `left-at-once-restored-${viewport}`);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  it("keeps the buyer screen a reload comes right after", async () => {
    const { page, context, errors } = await personSession(browser, "small", { now: stack.now() });
    try {
      await startApp(page, stack.url);
      await toPassengersOfFirstOffer(page);
      await fillPassenger(page);
      await press(page.getByTestId("passenger-save"));
      await page.getByTestId("passenger-edit").waitFor({ state: "detached" });
      await still(page);

      await standClock(page);
      await press(page.getByTestId("passengers-submit"));
      await text(page, "مشخصات خریدار").waitFor();
      assert.doesNotMatch(await keptText(page), /"name":"customer"/);

      await reloadStanding(page);
      await text(page, "مشخصات خریدار").waitFor();
      await text(page, RESTORED).waitFor();
      assert.equal(new URL(page.url()).pathname, "/customer");
      // Back from the restored buyer screen, the passenger is still there.
      await press(page.getByRole("button", { name: "بازگشت" }));
      await text(page, "مسافرها").waitFor();
      assert.deepEqual(await cardNames(page), ["مریم احمدی"]);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
