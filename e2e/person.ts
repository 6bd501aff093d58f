import type { Browser, Locator, Page } from "playwright-core";

import { VIEWPORTS, openSession } from "./harness";
import type { Session, ViewportName } from "./harness";

/**
 * A session as a person holds the phone: the small window is touched with a finger, the large
 * one is used with a mouse.
 */
export async function personSession(
  browser: Browser,
  viewport: ViewportName,
  opts: { now?: number } = {},
): Promise<Session> {
  if (viewport !== "small") return openSession(browser, viewport, opts);
  const context = await browser.newContext({
    viewport: VIEWPORTS.small,
    deviceScaleFactor: 1,
    locale: "fa-IR",
    hasTouch: true,
  });
  if (opts.now !== undefined) await context.clock.install({ time: opts.now });
  const page = await context.newPage();
  touchPages.add(page);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`console: ${m.text()}`);
  });
  return { context, page, errors };
}

/** The pages whose window is touched rather than clicked. */
const touchPages = new WeakSet<Page>();
export const touched = (page: Page) => touchPages.has(page);

/** Taps a control with a finger on the touch window, clicks it with the mouse on the other. */
export async function press(locator: Locator): Promise<void> {
  if (touched(locator.page())) await locator.tap();
  else await locator.click();
}

/** Taps or clicks a field, then writes into it with the keyboard, replacing what it held. */
export async function typeInto(locator: Locator, typed: string): Promise<void> {
  await press(locator);
  await locator.page().keyboard.press("ControlOrMeta+A");
  await locator.page().keyboard.press("Backspace");
  await locator.page().keyboard.type(typed);
}

/**
 * Resolves once nothing on the page moves: no animation runs and no control's box changed over a
 * few frames, so sheets have slid in and wheels stand.
 */
export async function still(page: Page): Promise<void> {
  // Evaluated and awaited in a loop: waitForFunction takes a returned promise as a truthy value
  // and would return at once.
  for (let look = 0; look < 100; look++) {
    const settled = await page.evaluate(STILL_OVER_SIX_FRAMES);
    if (settled === true) return;
  }
  throw new Error("the page never stood still");
}

const STILL_OVER_SIX_FRAMES = `new Promise((resolve) => {
  const boxes = () =>
    Array.from(document.querySelectorAll("[data-testid]"), (e) => {
      const r = e.getBoundingClientRect();
      return r.x + "," + r.y + "," + r.width + "," + r.height;
    }).join(";");
  const before = boxes();
  let frames = 6;
  const next = () => {
    if (--frames > 0) return requestAnimationFrame(next);
    const running = document.getAnimations().some((a) => a.playState === "running");
    resolve(!running && before === boxes());
  };
  requestAnimationFrame(next);
})`;

/**
 * Two presses in quick succession, as a hurried finger or a double click gives them. The finger
 * comes down twice on the same spot whatever the first touch brought up there: waiting for the
 * control to be free again before the second touch, as a locator's tap does, is no hurry.
 */
export async function pressTwice(locator: Locator): Promise<void> {
  const page = locator.page();
  if (!touched(page)) {
    await locator.dblclick();
    return;
  }
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error("the control to press twice is not drawn");
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/**
 * From the menu to the passengers screen of a domestic offer, by the person's hand: searches,
 * waits for the search to end (offers still arriving may be withdrawn), and takes the first offer
 * with seats.
 */
export async function toPassengersOfFirstOffer(page: Page): Promise<void> {
  await press(page.getByText("پرواز داخلی", { exact: true }));
  await searchToPassengersOfFirstOffer(page);
}

/** From a filled search form to the passengers screen of the first offer with seats. */
export async function searchToPassengersOfFirstOffer(page: Page): Promise<void> {
  await press(page.getByTestId("search-button"));
  await page.waitForResponse(
    async (r) =>
      r.url().includes("update_ticket") &&
      Number(((await r.json()) as Record<string, unknown>).remaining) === 0,
    { timeout: 30000 },
  );
  await still(page);
  await page.getByTestId("press-shield").waitFor({ state: "detached" });
  await press(page.getByTestId("ticket-card").filter({ hasText: "موجود" }).first());
  await page.getByTestId("ticket-buy").waitFor();
  await press(page.getByTestId("ticket-buy"));
  await page.getByText("مسافرها", { exact: true }).waitFor();
}
