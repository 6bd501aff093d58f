import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser, Page } from "playwright-core";

import { countRequests, launchBrowser, openSession, shot, startApp, startStack } from "./harness";
import type { Stack, ViewportName } from "./harness";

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

const POLL = "update/update_ticket/id";

/** Two offers slipped into the first poll: the cheapest of all, and a business fare. */
function slipped(tag: string) {
  const base = {
    deleted_at: null,
    priority: 1,
    line: "هواپیمایی آزمون",
    lineLogo: "",
    name: "ایرباس A320",
    fromCity: "مشهد",
    toCity: "تهران",
    time: "06:15:00",
    arrival_time: "07:45:00",
    duration: 5400,
    date: "2026-12-22",
    free: 9,
    is_charter: 0,
    childPrice: 0,
    infantPrice: 0,
    system_code: null,
    document_type: "N",
  };
  return [
    { ...base, unique_key: `${tag}-eco`, NoTicket: `${tag}-1`, rnd: 1, price: 1000, isBusiness: 0 },
    { ...base, unique_key: `${tag}-bus`, NoTicket: `${tag}-2`, rnd: 2, price: 2000, isBusiness: 1 },
  ];
}

/** The prices of the cards drawn, top to bottom (the domestic card writes them as received). */
async function prices(page: Page): Promise<number[]> {
  const texts = await page.getByTestId("ticket-card").allInnerTexts();
  return texts.map((t) => Number(/(\d+) تومان/.exec(t)?.[1] ?? NaN));
}

async function dateShown(page: Page): Promise<string> {
  return page.getByTestId("results-date").innerText();
}

async function search(page: Page, choice: "پرواز داخلی" | "پرواز خارجی") {
  await page.getByText(choice).click();
  await page.getByTestId("search-button").click();
  await page.getByTestId("results-list").waitFor({ timeout: 30_000 });
}

/** Opens the first offers in turn until one shows the wanted view of the details. */
async function openUntil(page: Page, view: "fare-table" | "ticket-timeline"): Promise<void> {
  const count = await page.getByTestId("ticket-card").count();
  for (let i = 0; i < count; i++) {
    await page.getByTestId("ticket-card").nth(i).click();
    const shown = page.getByTestId("fare-table").or(page.getByTestId("ticket-timeline"));
    await shown.first().waitFor({ timeout: 15_000 });
    if (await page.getByTestId(view).isVisible()) return;
    await page.getByTestId("page-header-icon").click();
    await page.getByTestId("results-list").waitFor();
  }
  assert.fail(`no offer among ${count} shows ${view}`);
}

for (const vp of ["small", "large"] as ViewportName[]) {
  describe(`results, sort, filter, days and details at ${vp}`, () => {
    it("runs from a search to the passengers of an offer with connections", async () => {
      const { page, context, errors } = await openSession(browser, vp);
      const polls = countRequests(page, POLL);
      await startApp(page, stack.url);
      await search(page, "پرواز داخلی");
      const tag = `e2e-${vp}`;
      await stack.override(POLL, { merge: { tickets: slipped(tag) } });
      await shot(page, `results-${vp}-opened`);

      // The list fills as the polls come in; the bar goes once nothing remains.
      await page.getByTestId("results-progress").waitFor();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="results-progress"]') === null,
        undefined,
        { timeout: 30_000 },
      );
      assert.ok(polls.count >= 1);
      await page.getByText("هواپیمایی آزمون").first().waitFor();
      const cheapestFirst = await prices(page);
      assert.equal(cheapestFirst[0], 1000);
      assert.deepEqual(
        cheapestFirst,
        [...cheapestFirst].sort((a, b) => a - b),
      );
      await shot(page, `results-${vp}-filled`);

      await page.getByTestId("day-sort").click();
      await shot(page, `results-${vp}-sort-picker`);
      await page.getByText("گرانترین").click();
      const dearestFirst = await prices(page);
      assert.ok(dearestFirst[0] > 2000);
      assert.deepEqual(
        dearestFirst,
        [...dearestFirst].sort((a, b) => b - a),
      );

      await page.getByTestId("day-filter").click();
      await page.getByText("اعمال فیلتر").waitFor();
      await page.getByTestId("filter-switch-cabin-business").click();
      await shot(page, `results-${vp}-filter`);
      await page.getByText("اعمال فیلتر").click();
      await page.getByText("اعمال فیلتر").waitFor({ state: "detached" });
      await page.getByText("بیزینیس").first().waitFor();
      assert.ok((await prices(page)).includes(2000), "the business fare stays");
      assert.ok(!(await prices(page)).includes(1000), "the economy fare goes");
      await shot(page, `results-${vp}-business`);

      const today = await dateShown(page);
      await page.getByTestId("day-next").click();
      await page.waitForFunction(
        (d) => document.querySelector('[data-testid="results-date"]')?.textContent !== d,
        today,
      );
      const tomorrow = await dateShown(page);
      await shot(page, `results-${vp}-next-day`);
      await page.getByTestId("day-prev").click();
      await page.waitForFunction(
        (d) => document.querySelector('[data-testid="results-date"]')?.textContent === d,
        today,
      );
      assert.notEqual(tomorrow, today);

      // Business off again: every offer of the day is back.
      await page.getByTestId("day-filter").click();
      await page.getByTestId("filter-switch-cabin-business").click();
      await page.getByText("اعمال فیلتر").click();
      await page.getByTestId("ticket-card").first().waitFor();

      await openUntil(page, "fare-table");
      await page.getByText("بزرگسال").waitFor();
      await shot(page, `results-${vp}-fare-table`);
      await page.getByTestId("page-header-icon").click();
      await page.getByTestId("results-list").waitFor();

      // Closed, then from the menu an international search with connections through a hub.
      await page.getByTestId("results-back").click();
      await page.getByTestId("search-button").waitFor();
      await page.evaluate(() => {
        localStorage.setItem("cityGo", JSON.stringify({ name: "تهران - امام خمینی", code: "IKA" }));
        localStorage.setItem("cityBack", JSON.stringify({ name: "پاریس", code: "CDG" }));
      });
      await page.reload();
      await page.getByText("پرواز خارجی").waitFor({ timeout: 15_000 });
      await search(page, "پرواز خارجی");
      await page.getByText("تهران - امام خمینی - پاریس").waitFor();
      await page.getByTestId("ticket-card").first().waitFor();
      await openUntil(page, "ticket-timeline");
      assert.equal(await page.getByTestId("leg-first").count(), 1);
      assert.equal(await page.getByTestId("leg-last").count(), 1);
      assert.ok((await page.getByTestId("leg-flight-time").count()) >= 2);
      await shot(page, `results-${vp}-timeline`);

      await page.getByTestId("ticket-buy").click();
      await page.getByText("مسافرها").waitFor({ timeout: 15_000 });
      await shot(page, `results-${vp}-passengers`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}
