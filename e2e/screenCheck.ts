import type { Page } from "playwright-core";

import { shot } from "./harness";

/**
 * What is wrong on screen, as a person looking at it would see it: Persian text drawn left to
 * right or in a font that is not the app's (or the app's fonts not loaded), or text standing
 * partly outside the window or cut short. Text said only to screen readers (fully transparent)
 * is not looked at. Given as text: the test runner's compiler would put helpers of its own into a function.
 */
const LOOK_OVER = `(() => {
  const persian = /[\\u0600-\\u06FF]/;
  const problems = [];
  const seen = new Set();
  // Only text in sight needs the app's fonts: the browser fetches no face for text out of sight.
  let shownText = 0;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || seen.has(el) || !persian.test(node.textContent || "")) continue;
    seen.add(el);
    const r = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    const shown =
      r.width > 0 && r.height > 0 && style.visibility !== "hidden" && style.opacity !== "0" &&
      !el.closest("[inert]") &&
      r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
    if (!shown) continue;
    shownText += 1;
    const text = (el.textContent || "").trim().slice(0, 30);
    if (style.direction !== "rtl") problems.push("left to right: " + text);
    if (!/IRANSansMobile/.test(style.fontFamily)) problems.push("font " + style.fontFamily + ": " + text);
    if (r.left < -1 || r.right > innerWidth + 1) problems.push("outside the window: " + text);
    if (el.scrollWidth > el.clientWidth + 1 && style.overflow === "hidden") problems.push("cut short: " + text);
  }
  const loaded = Array.from(document.fonts).filter(
    (f) => /IRANSansMobile/.test(f.family) && f.status === "loaded",
  );
  if (shownText > 0 && loaded.length === 0) problems.push("the app's fonts are not loaded");
  return problems;
})()`;

/** The problems a look over the page finds; none for a page that reads right. */
export async function lookOver(page: Page): Promise<string[]> {
  return page.evaluate(LOOK_OVER);
}

/** Looks over the page, then saves its screenshot under e2e/out/ for a person to look at too. */
export async function seen(page: Page, name: string): Promise<string[]> {
  const problems = await lookOver(page);
  await shot(page, name);
  return problems.map((p) => `${name}: ${p}`);
}

/**
 * Where the drawer stands: its left edge and whether it is still moving. Given as text: the test
 * runner's compiler would put helpers of its own into a function.
 */
const DRAWER_PLACE = `(() => {
  const label = document.querySelector('[data-testid="drawer-label"]');
  let el = label;
  while (el && !/transform/.test(getComputedStyle(el).transitionProperty)) el = el.parentElement;
  if (!el) return null;
  return { left: el.getBoundingClientRect().left, moving: el.getAnimations().length > 0 };
})()`;

type DrawerPlace = { left: number; moving: boolean } | null;

/** Waits until the drawer has slid all the way out and stands still. */
export async function drawerGone(page: Page): Promise<void> {
  const width = page.viewportSize()!.width;
  // A function, not text: the page's content policy forbids evaluating text.
  await page.waitForFunction((right) => {
    let el = document.querySelector('[data-testid="drawer-label"]');
    while (el && !/transform/.test(getComputedStyle(el).transitionProperty)) el = el.parentElement;
    return (
      el !== null && el.getAnimations().length === 0 && el.getBoundingClientRect().left >= right
    );
  }, width);
}

/** Whether any of the closed drawer stands inside the window. */
export async function drawerEdgeShows(page: Page): Promise<boolean> {
  const at = (await page.evaluate(DRAWER_PLACE)) as DrawerPlace;
  return at === null || at.left < page.viewportSize()!.width;
}
