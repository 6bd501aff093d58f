/*
 * Takes one return search to Paris through the running app by touch, from the menu to the details
 * of a connecting ticket. The stack and the browser are started once and shared; the test opens
 * its own context from them and closes it at the end. What `seen` finds on screen and what the
 * session records as errors is collected on the way and compared with empty lists last, so a
 * failed step is reported before a flaw in the drawing.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser } from "playwright-core";

import { PINNED_NOW, launchBrowser, startApp, startStack } from "./harness";
import type { Stack } from "./harness";
import { personSession, press, still, typeInto } from "./person";
import { returnDayAfter } from "./returnDay";
import { seen } from "./screenCheck";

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

/**
 * Three runs of non-space characters with single spaces between them, so a part of the header that
 * lacks a word or carries an extra one fails.
 */
const DAY = /^\S+ \S+ \S+$/;

describe("a round trip", () => {
  it("reads as one: both days, its connections and the outbound arrival (touch, 360×740)", async () => {
    const { page, context, errors } = await personSession(browser, "small", { now: stack.now() });
    await startApp(page, stack.url);
    await press(page.getByText("پرواز خارجی", { exact: true }));
    await press(page.getByText("مقصد", { exact: true }));
    await typeInto(page.getByTestId("city-search-box"), "پاریس");
    const paris = page
      .getByTestId("city-row")
      .filter({ hasText: /^پاریس/ })
      .first();
    await press(paris);
    await page.getByTestId("city-sheet").waitFor({ state: "detached" });
    await press(page.getByText("دو طرفه", { exact: true }));
    await page.getByText("تاریخ برگشت", { exact: true }).waitFor();
    await returnDayAfter(page);
    await press(page.getByTestId("search-button"));
    await page.getByTestId("ticket-card-two-leg").first().waitFor({ timeout: 30_000 });
    // A first card does not mean the search sheet has left, so the header and the cards are read
    // only once both waits are over.
    await page.getByTestId("search-progress").waitFor({ state: "detached", timeout: 30_000 });
    await still(page);

    // The header names the departure and the return day.
    const days = (await page.getByTestId("results-date").innerText()).split(" تا ");
    assert.equal(days.length, 2, `one day only: ${days.join(" تا ")}`);
    for (const day of days) assert.match(day.trim(), DAY);
    assert.notEqual(days[0], days[1]);

    // Through a hub, the outbound row says it stops once.
    const connecting = page
      .getByTestId("ticket-card-two-leg")
      .filter({ hasText: "یک توقف" })
      .first();
    await connecting.waitFor();
    const problems = await seen(page, "round-trip-results");

    await press(connecting.getByTestId("ticket-card-select"));
    await page.getByTestId("ticket-buy").waitFor();
    await page.getByText("جزئیات بلیط").filter({ visible: true }).waitFor();
    await still(page);
    // Paris twice: where the outbound lands, then where the return sets out.
    const titles = await page
      .locator('[data-testid^="leg-"]')
      .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).innerText.split("\n")[0] ?? ""));
    // The titles are the first lines of the rows whose test id begins with `leg-`. A row counts
    // only when its title ends in the city, so a hub's name does not add to the two.
    const inParis = titles.filter((t) => t.trim().endsWith("- پاریس"));
    assert.equal(inParis.length, 2, `the timeline: ${titles.join(" | ")}`);
    problems.push(...(await seen(page, "round-trip-details")));

    assert.deepEqual(problems, []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
