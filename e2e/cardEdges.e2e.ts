import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser, Page } from "playwright-core";

import { axeFindings } from "./axeCheck";
import { PINNED_NOW, launchBrowser, openSession, shot, startApp, startStack } from "./harness";
import type { Stack } from "./harness";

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

const WIDTH = 1280;

/** Resizes the window and waits until the page has laid itself out at the new height. */
async function windowHeight(page: Page, height: number): Promise<void> {
  await page.setViewportSize({ width: WIDTH, height });
  await page.waitForFunction((h) => window.innerHeight === h, height);
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** The card the window's bottom edge crosses, as the traveller sees it cut. */
async function cardAcrossBottom(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const cards = Array.from(document.querySelectorAll('[data-testid="ticket-card"]'));
    const cut = cards.find((card) => {
      const box = card.getBoundingClientRect();
      return box.top < window.innerHeight && box.bottom > window.innerHeight;
    });
    return cut?.getAttribute("aria-label") ?? null;
  });
}

describe("a one-way card cut by the window's edge (1280×800)", () => {
  it("is named by what it shows at every height the edge crosses it", async () => {
    const { page, context, errors } = await openSession(
      browser,
      { width: WIDTH, height: 800 },
      { now: stack.now() },
    );
    try {
      await startApp(page, stack.url);
      await page.getByText("پرواز داخلی", { exact: true }).click();
      await page.getByRole("button", { name: "جستجو", exact: true }).click();
      await page
        .getByRole("button", { name: /، موجود، / })
        .first()
        .waitFor({ timeout: 30_000 });
      await page.getByRole("progressbar").first().waitFor({ state: "detached", timeout: 30_000 });
      await shot(page, "card-edges-results-1280x800");

      // A card is 120 px tall and a text's line about 28: steps of 3 px put the edge between the
      // top of every line and the top of the gap after it at least once.
      const crossed = new Set<string>();
      const faults: string[] = [];
      for (let height = 740; height <= 860; height += 3) {
        await windowHeight(page, height);
        const cut = await cardAcrossBottom(page);
        if (cut !== null) crossed.add(cut);
        for (const f of await axeFindings(page)) {
          faults.push(`${height} px: ${f.id} at ${f.targets.join(", ")}`);
        }
      }
      assert.ok(crossed.size > 0, "the window's edge crossed a card");
      assert.deepEqual(faults, []);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
