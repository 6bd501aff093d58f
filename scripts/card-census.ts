/**
 * The result cards as drawn by a web build: screenshots of a one-way list and a two-leg list at
 * both phone sizes (into e2e/out/, named by the build folder's name) and each card form's count
 * of page elements, for comparing two builds of the cards.
 * Usage: npx tsx scripts/card-census.ts [web build dir, default dist]
 */
import path from "node:path";

import type { Page } from "playwright-core";

import { launchBrowser, openSession, PINNED_NOW, shot, startApp, startStack } from "../e2e/harness";
import type { ViewportName } from "../e2e/harness";
import { returnDayAfter } from "../e2e/returnDay";

async function searchDone(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelector('[data-testid="results-progress"]') === null,
    undefined,
    { timeout: 30_000 },
  );
}

/** Elements inside the first card of this test id, the card's own element included. */
function elementsOf(page: Page, testID: string): Promise<number> {
  return page
    .getByTestId(testID)
    .first()
    .evaluate((el) => {
      // The two-leg card's pressable sits inside its row; count from the row.
      const card = el.closest('[data-testid="ticket-card-two-leg"]') ?? el;
      return card.querySelectorAll("*").length + 1;
    });
}

async function main(): Promise<void> {
  const dir = path.resolve(process.argv[2] ?? "dist");
  process.env.VELBORA_WEB_DIR = dir;
  const tag = path.basename(dir);
  const stack = await startStack({ now: PINNED_NOW });
  const browser = await launchBrowser();
  const counts: Record<string, number> = {};
  try {
    for (const vp of ["small", "large"] as ViewportName[]) {
      const { page, context } = await openSession(browser, vp, {
        now: stack.now(),
        touch: vp === "small",
      });
      await startApp(page, stack.url);
      await page.getByText("پرواز داخلی").click();
      await page.getByTestId("search-button").click();
      await page.getByTestId("ticket-card").first().waitFor({ timeout: 30_000 });
      await searchDone(page);
      await shot(page, `census-${tag}-${vp}-one-way`);
      counts[`one-way, ${vp}`] = await elementsOf(page, "ticket-card");
      // The keyboard's ring on the second card: it must show whole, on all four sides.
      await page.getByTestId("ticket-card").first().focus();
      await page.keyboard.press("Tab");
      await shot(page, `census-${tag}-${vp}-one-way-focus`);

      await page.goto(stack.url);
      await page.getByText("پرواز خارجی").click();
      await page.getByText("مقصد", { exact: true }).click();
      await page.getByTestId("city-search-box").click();
      await page.keyboard.type("استانبول");
      await page.getByRole("button", { name: "استانبول (Istanbul)، ترکیه", exact: true }).click();
      await page.getByTestId("city-search-box").waitFor({ state: "detached" });
      await page.getByText("دو طرفه").click();
      await returnDayAfter(page);
      await page.getByTestId("search-button").click();
      await page.getByTestId("ticket-card-select").first().waitFor({ timeout: 30_000 });
      await searchDone(page);
      await shot(page, `census-${tag}-${vp}-two-leg`);
      counts[`two-leg, ${vp}`] = await elementsOf(page, "ticket-card-two-leg");
      await context.close();
    }
    console.table(counts);
  } finally {
    await browser.close();
    await stack.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
