import assert from "node:assert/strict";

import type { Locator, Page } from "playwright-core";

export type Focus = { name: string; role: string; seen: boolean; hidden: boolean };

/** Where the keyboard's focus is, and whether a person could see it there. */
export function focusNow(page: Page): Promise<Focus | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (el === null || el === document.body) return null;
    const r = el.getBoundingClientRect();
    // Inside the window, and not painted over by another part (a sheet, the page's splash).
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    const inWindow =
      r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0;
    return {
      name: el.getAttribute("aria-label") ?? el.innerText ?? "",
      role: el.getAttribute("role") ?? el.tagName.toLowerCase(),
      seen:
        inWindow && r.left < innerWidth && top !== null && (el.contains(top) || top.contains(el)),
      hidden: el.closest('[aria-hidden="true"], [inert]') != null,
    };
  });
}

/**
 * Fails unless the focus stands on something drawn in the window, on top and not hidden from
 * screen readers. A move that is still under way gets a moment to land first.
 */
export async function focusInSight(page: Page, step: string): Promise<Focus> {
  let at: Focus | null = null;
  for (let look = 0; look < 150; look++) {
    at = await focusNow(page);
    if (at !== null && at.seen && !at.hidden) return at;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  assert.ok(at, `${step}: the focus fell to the page's body`);
  assert.equal(at.hidden, false, `${step}: the focus is hidden from screen readers (${at.name})`);
  assert.equal(at.seen, true, `${step}: the focus is out of sight (${at.name})`);
  return at;
}

/** Whether the keyboard's focus is on an element the locator finds. */
export function holdsFocus(target: Locator): Promise<boolean> {
  return target.evaluateAll((els) => els.some((el) => el === document.activeElement));
}

/**
 * Presses Tab (Shift+Tab with `back`) until the focus is on the control of that role and name,
 * checking after every press that the focus is somewhere a person sees; fails after as many
 * presses as a long screen needs.
 */
export async function tabToRole(
  page: Page,
  role: Parameters<Page["getByRole"]>[0],
  name: string | RegExp,
  back = false,
): Promise<Locator> {
  const target = page.getByRole(role, { name, exact: true }).filter({ visible: true });
  for (let i = 0; i < 60; i++) {
    if (await holdsFocus(target)) return target.and(page.locator(":focus"));
    const from = (await focusNow(page))?.name ?? "the page's body";
    await page.keyboard.press(back ? "Shift+Tab" : "Tab");
    await focusInSight(page, `Tab from ${JSON.stringify(from)} towards ${role} ${String(name)}`);
  }
  throw new Error(`Tab never reached ${role} ${String(name)}`);
}

/** Waits until the window's title names the screen. */
export async function titled(page: Page, title: string): Promise<void> {
  try {
    await page.waitForFunction((t) => document.title === t, title, { timeout: 10_000 });
  } catch {
    assert.equal(await page.title(), title);
  }
}

/**
 * Answers every message that `open` finds with its "باشه", reached by Tab and pressed with Enter,
 * checking after each that the focus went somewhere a person sees.
 */
export async function answerByKeyboard(page: Page, open: Locator): Promise<void> {
  for (let n = 0; (await open.count()) > 0; n++) {
    assert.ok(n < 6, "the messages never ended");
    const ok = await tabToRole(page, "button", "باشه");
    const pressed = await ok.elementHandle();
    await page.keyboard.press("Enter");
    // The next message, or the screen below, takes the focus from the button just pressed.
    await page.waitForFunction((el) => !el?.isConnected || document.activeElement !== el, pressed);
    await focusInSight(page, `message ${n + 1} answered`);
  }
}
