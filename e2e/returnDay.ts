import type { Page } from "playwright-core";

/**
 * Moves the return of a round trip to the day after the departure, as a person turns the day
 * wheel: a flight back on the departure day itself must leave two hours after the outbound
 * lands, and on most routes none does.
 */
export async function returnDayAfter(page: Page): Promise<void> {
  const row = page.getByTestId("search-row-dateBack");
  const before = await row.textContent();
  await row.click();
  const day = page.getByTestId("date-wheel-day");
  await day.waitFor();
  // The sheet holds the focus; its first stop is the day wheel, whose arrows turn it.
  await page.waitForFunction(() => {
    const sheet = document.activeElement?.closest('[role="dialog"]');
    return sheet?.contains(document.querySelector('[data-testid="date-picker"]')) === true;
  });
  await page.keyboard.press("Tab");
  await page.keyboard.press("ArrowDown");
  await page.getByRole("button", { name: "انتخاب", exact: true }).click();
  await day.waitFor({ state: "detached" });
  await page.waitForFunction(
    (b) => document.querySelector('[data-testid="search-row-dateBack"]')?.textContent !== b,
    before,
  );
}
