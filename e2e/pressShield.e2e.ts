import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser, Page } from "playwright-core";

import { VIEWPORTS, launchBrowser, PINNED_NOW, shot, startApp, startStack } from "./harness";
import type { Stack, ViewportName } from "./harness";
import { personSession, press, still, touched } from "./person";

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

/** A finger or the mouse comes down on a spot, whatever is drawn there now. */
async function pressAt(page: Page, [x, y]: [number, number]): Promise<void> {
  if (touched(page)) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

describe("presses while a screen comes in", () => {
  for (const size of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`land on nothing until the screen has arrived (${size})`, async () => {
      const { page, context, errors } = await personSession(browser, size, { now: stack.now() });
      await startApp(page, stack.url);
      const menuItem = page.getByText("پرواز داخلی", { exact: true });
      const origin = page.getByRole("button", { name: /^مبدأ: / });
      const shield = page.getByTestId("press-shield");
      const citySheet = page.getByTestId("city-sheet");

      // Where the search form's origin row stands once the form is in.
      await press(menuItem);
      await shield.waitFor({ state: "detached" });
      const box = await origin.boundingBox();
      assert.ok(box, "the origin row is drawn");
      const spot: [number, number] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.goBack();
      await menuItem.waitFor();
      await still(page);

      // The page's clock stands, so the screen stays in its coming-in time for the press.
      const pageNow = await page.evaluate(() => Date.now());
      await page.clock.pauseAt(pageNow + 1);
      await press(menuItem);
      await origin.waitFor();
      await shield.waitFor();
      await pressAt(page, spot);
      await shot(page, `press-shield-coming-in-${size}`);
      assert.equal(await shield.count(), 1, "the press came while the screen was coming in");
      await page.clock.resume();
      await shield.waitFor({ state: "detached" });
      await still(page);
      assert.equal(await citySheet.count(), 0, "the press while coming in opened nothing");

      // The same press once the screen is in opens the origin's picker.
      await pressAt(page, spot);
      await citySheet.waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
