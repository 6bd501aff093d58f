import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser, Page } from "playwright-core";

import { PINNED_NOW, launchBrowser, shot, startApp, startStack } from "./harness";
import type { Stack } from "./harness";
import { personSession, press, still } from "./person";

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

type Wheel = "day" | "month" | "year";
type WheelFrame = { items: number; centred: string | null; value: string | null };
type FirstFrame = Record<Wheel, WheelFrame>;

/**
 * Kept in the page before the tap: what the date wheels hold in the commit that first draws them,
 * which is the frame the traveller sees first. Read in the mutation's own callback, before any
 * later render of the page can add to it.
 */
const FIRST_FRAME_PROBE = `
  (function () {
    window.__firstFrame = null;
    function wheel(name) {
      var root = document.querySelector('[data-testid="date-wheel-' + name + '"]');
      var items = Array.from(document.querySelectorAll('[data-testid^="date-wheel-' + name + '-item-"]'));
      var box = root.getBoundingClientRect();
      var middle = box.top + box.height / 2;
      var centred = null;
      var best = Infinity;
      items.forEach(function (item) {
        var r = item.getBoundingClientRect();
        var off = Math.abs(r.top + r.height / 2 - middle);
        if (off < best) { best = off; centred = item.textContent; }
      });
      // Nearer than a quarter item: the item really stands at the centre.
      if (best > 13) centred = null;
      return { items: items.length, centred: centred, value: root.getAttribute("aria-valuetext") };
    }
    new MutationObserver(function () {
      if (window.__firstFrame || !document.querySelector('[data-testid="date-wheel-year"]')) return;
      window.__firstFrame = { day: wheel("day"), month: wheel("month"), year: wheel("year") };
    }).observe(document, { childList: true, subtree: true });
  })();
`;

const firstFrame = (page: Page) =>
  page.evaluate(() => (window as unknown as { __firstFrame: FirstFrame | null }).__firstFrame);

const itemsOf = (page: Page, wheel: Wheel) =>
  page.locator(`[data-testid^="date-wheel-${wheel}-item-"]`).count();

describe("opening the search form's date sheet", () => {
  it("draws first the wheels' items in sight, at their places, and the rest after", async () => {
    const { page, context, errors } = await personSession(browser, "small");
    await context.addInitScript({ content: FIRST_FRAME_PROBE });
    await context.clock.install({ time: stack.now() });
    try {
      await startApp(page, stack.url);
      await press(page.getByText("پرواز داخلی", { exact: true }));
      await page.getByTestId("search-button").waitFor();
      await still(page);
      await press(page.getByText("تاریخ رفت", { exact: true }));
      await page.getByTestId("date-wheel-day").waitFor();
      const first = await firstFrame(page);
      assert.ok(first, "the wheels were seen as they were first drawn");
      // The year wheel holds 124 items, the day wheel 31; a wheel shows its centre item and two
      // on each side, so three at either end of its list.
      assert.ok(first.year.items >= 3 && first.year.items < 20, `years: ${first.year.items}`);
      assert.ok(first.day.items >= 3 && first.day.items < 20, `days: ${first.day.items}`);
      for (const wheel of ["day", "month", "year"] as const) {
        const { centred, value }: WheelFrame = first[wheel];
        assert.ok(value, `the ${wheel} wheel has a value`);
        assert.equal(centred, value, `the ${wheel} wheel's value stands at its centre`);
      }

      await still(page);
      assert.equal(await itemsOf(page, "year"), 124);
      assert.equal(await itemsOf(page, "day"), 31);
      assert.equal(await itemsOf(page, "month"), 12);
      await shot(page, "sheet-opening-date");
      // Once every item is in, a tap on a year still turns the wheel to it.
      const year = page.getByTestId("date-wheel-year");
      const wanted = String(Number(first.year.value) + 1);
      await press(year.getByText(wanted, { exact: true }));
      await page.waitForFunction(
        (v) =>
          document
            .querySelector('[data-testid="date-wheel-year"]')
            ?.getAttribute("aria-valuetext") === v,
        wanted,
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
