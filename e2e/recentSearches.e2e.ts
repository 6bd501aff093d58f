/*
 * Checks the list of recent searches under the search form, from the outside, in a touch browser.
 * The first test makes an entry by really searching, then follows it through a reload, a refill of
 * the form and its removal. The second writes an entry straight into local storage, so that it can
 * hold dates already passed, and reads it back through the form. Both share one stack and browser,
 * but each opens its own context, which gives it separate storage.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser, Page } from "playwright-core";

import { countRequests, launchBrowser, PINNED_NOW, startApp, startStack } from "./harness";
import type { Stack } from "./harness";
import { personSession, press, typeInto } from "./person";
import { seen } from "./screenCheck";

let stack: Stack;
let browser: Browser;

before(async () => {
  // The server starts at a fixed time and each page's clock is set from it, so `TODAY` can be a
  // literal; the two must change together.
  stack = await startStack({ now: PINNED_NOW });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await stack?.close();
});

/** The pinned day in the form's Jalali text. */
const TODAY = "1405/10/01";

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** Waits until the form's rows say these values, as a screen reader reads them. */
async function formSays(page: Page, rows: string[]): Promise<void> {
  // The wait is on the button's accessible name, which holds label and value together, so a row
  // still showing its old value doesn't match.
  for (const row of rows) await button(page, row).waitFor();
}

async function openDomestic(page: Page): Promise<void> {
  await press(page.getByText("پرواز داخلی", { exact: true }));
  // Callers count headings right after this, and `count()` doesn't wait, so the form must already
  // be drawn.
  await page.getByTestId("search-button").waitFor();
}

describe("recent searches by touch at 360×740", () => {
  it("keeps a started search, fills the form from it and forgets it", async () => {
    const { context, page, errors } = await personSession(browser, "small", { now: stack.now() });
    try {
      await startApp(page, stack.url);
      await openDomestic(page);
      assert.equal(await page.getByRole("heading", { name: "جستجوهای اخیر" }).count(), 0);

      await press(button(page, "مبدأ: مشهد"));
      await typeInto(page.getByRole("textbox", { name: "جستجوی شهر" }), "شیراز");
      await press(button(page, "شیراز"));
      await press(button(page, "تعداد مسافران: 1 نفر"));
      await press(button(page, "2 نفر"));
      await formSays(page, ["مبدأ: شیراز", "تعداد مسافران: 2 نفر"]);
      await press(page.getByTestId("search-button"));
      await page.getByTestId("results-list").waitFor({ timeout: 30_000 });

      // Back on the form, the search is listed under it.
      await page.goBack();
      // A locator is looked up anew at each use, so this one still works after the reloads below.
      const row = button(page, `شیراز به تهران، ${TODAY}، 2 مسافر`);
      await row.waitFor();
      await page.getByRole("heading", { name: "جستجوهای اخیر" }).waitFor();

      // It outlives a reload, and fills a changed form without searching.
      await page.reload();
      await openDomestic(page);
      await row.waitFor();
      // The reloaded form already holds Shiraz to Tehran, the same as the row. Swapping the
      // cities, and then choosing 5 passengers, makes sure that pressing the row has something to
      // change.
      await press(button(page, "جابجایی مبدأ و مقصد"));
      // Only the cities are kept for a new form; the count starts again from one.
      await press(button(page, "تعداد مسافران: 1 نفر"));
      await press(button(page, "5 نفر"));
      await formSays(page, ["مبدأ: تهران", "مقصد: شیراز", "تعداد مسافران: 5 نفر"]);
      // Counting starts only now, after the real search above, so zero means that filling the form
      // sent no request.
      const searches = countRequests(page, "request/add");
      const listed = await seen(page, "recent-searches-listed");
      await press(row);
      await formSays(page, ["مبدأ: شیراز", "مقصد: تهران", `تاریخ رفت: ${TODAY}`]);
      await formSays(page, ["تعداد مسافران: 2 نفر"]);
      // These immediate checks come after `formSays`, once the press has visibly taken effect;
      // earlier they could pass too soon.
      assert.equal(await page.getByTestId("search-progress").count(), 0);
      assert.equal(searches.count, 0);

      // The remove button names its search; the list goes with its last row.
      await press(button(page, `حذف جستجوی شیراز به تهران، ${TODAY}`));
      await row.waitFor({ state: "detached" });
      assert.equal(await page.getByRole("heading", { name: "جستجوهای اخیر" }).count(), 0);
      await page.reload();
      await openDomestic(page);
      // Removing the entry leaves the form's own remembered cities alone: the origin is still
      // Shiraz after the reload.
      await formSays(page, ["مبدأ: شیراز"]);
      assert.equal(await row.count(), 0);
      assert.deepEqual(listed, []);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it("moves a passed date to today and keeps each mode's own list", async () => {
    const { context, page, errors } = await personSession(browser, "small", { now: stack.now() });
    try {
      await startApp(page, stack.url);
      // Both dates lie before `TODAY`, 1405/10/01, so the row is expected to show that day for
      // departure and return alike.
      const kept = {
        cityGo: { name: "مشهد", code: "MHD" },
        cityBack: { name: "استانبول", name_fa: "استانبول", name_en: "Istanbul", code: "IST" },
        dateGo: "1405/09/20",
        dateBack: "1405/09/25",
        passengerCount: 3,
        isOneWay: false,
      };
      // Storage belongs to the page's origin, so the app is opened first, and the reload then
      // starts it with this entry in place.
      await page.evaluate(
        (text) => window.localStorage.setItem("recentSearches", text),
        JSON.stringify({ domestic: [], international: [kept] }),
      );
      await page.reload();
      await openDomestic(page);
      // The domestic list is empty while the international one has an entry, so a heading here
      // would mean the modes are mixed.
      assert.equal(await page.getByRole("heading", { name: "جستجوهای اخیر" }).count(), 0);
      await page.goBack();

      await press(page.getByText("پرواز خارجی", { exact: true }));
      const row = button(page, `مشهد به استانبول، رفت ${TODAY}، برگشت ${TODAY}، 3 مسافر`);
      await row.waitFor();
      const problems = await seen(page, "recent-searches-moved");
      await press(row);
      await formSays(page, [
        "مقصد: استانبول",
        `تاریخ رفت: ${TODAY}`,
        `تاریخ برگشت: ${TODAY}`,
        "تعداد مسافران: 3 نفر",
      ]);
      assert.equal(await page.getByRole("radio", { name: "دو طرفه", checked: true }).count(), 1);
      problems.push(...(await seen(page, "recent-searches-filled")));
      assert.deepEqual(problems, []);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
