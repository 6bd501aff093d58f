import type { Page } from "playwright-core";

/** What has the keyboard's focus: its name (label, else text) and its test id. */
export async function focused(page: Page): Promise<{ name: string; id: string }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: "", id: "" };
    return {
      name: el.getAttribute("aria-label") ?? el.innerText ?? "",
      id: el.getAttribute("data-testid") ?? "",
    };
  });
}

/**
 * Presses Tab until the focus is on a control of that name (or that test id); fails after as
 * many presses as a long screen needs, so a control out of reach fails the journey.
 */
export async function tabTo(page: Page, want: { name?: string; id?: string }): Promise<void> {
  for (let i = 0; i < 60; i++) {
    const at = await focused(page);
    if (
      (want.name === undefined || at.name === want.name) &&
      (want.id === undefined || at.id === want.id)
    ) {
      return;
    }
    await page.keyboard.press("Tab");
  }
  throw new Error(`Tab never reached ${JSON.stringify(want)}`);
}

/** Presses Tab until the focused control's name matches. */
export async function tabToMatch(page: Page, name: RegExp): Promise<string> {
  for (let i = 0; i < 60; i++) {
    const at = await focused(page);
    if (name.test(at.name)) return at.name;
    await page.keyboard.press("Tab");
  }
  throw new Error(`Tab never reached ${name}`);
}
