/*
 * Checks three details of the booking screens at the small and large viewports: that the city
 * search box loses no quickly typed key, that the price range runs from right to left, and that
 * the details banner keeps its runs of blanks. The tests share one stack and one browser, and each
 * opens its own session. The price and banner tests first go through a domestic search to the
 * results. Positions are measured only once the sheet or banner stands still, because the checks
 * compare coordinates and widths.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser, Locator, Page } from "playwright-core";

import { launchBrowser, PINNED_NOW, shot, standsStill, startApp, startStack } from "./harness";
import type { Stack, ViewportName } from "./harness";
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

const VIEWPORTS: ViewportName[] = ["small", "large"];

/**
 * Gives the centre, where a finger would land, together with the left and right edges. The numbers
 * are relative to the window, so the control is scrolled into view before it is measured.
 */
async function box(locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  const b = await locator.boundingBox();
  assert.ok(b, "the control is drawn");
  return { x: b.x + b.width / 2, y: b.y + b.height / 2, left: b.x, right: b.x + b.width };
}

/**
 * Searches with the form just as it opens. The shield is waited out because a screen that has just
 * come in holds back forward taps, so callers can press something right away.
 */
async function toResults(page: Page) {
  await press(page.getByText("پرواز داخلی"));
  await press(page.getByTestId("search-button"));
  await page.getByTestId("ticket-card").first().waitFor({ timeout: 30_000 });
  await page.getByTestId("press-shield").waitFor({ state: "detached" });
}

/** A finger dragged slowly across, as a person moves a slider's thumb. */
async function drag(page: Page, from: { x: number; y: number }, dx: number) {
  const steps = 10;
  // Touches are sent through Chromium's DevTools protocol, so this helper does not work in another
  // browser engine.
  const cdp = await page.context().newCDPSession(page);
  const touchAt = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y: from.y }],
    });
  await touchAt("touchStart", from.x);
  // Ten equal moves at an unchanged height: from x = 300 with dx = −100 they go to 290, 280 and so
  // on down to 200.
  for (let i = 1; i <= steps; i++) await touchAt("touchMove", from.x + (dx * i) / steps);
  await touchAt("touchEnd", from.x + dx);
  await cdp.detach();
}

function price(text: string): number {
  // Drops everything but the digits 0 to 9, so "1,250,000" gives 1250000. A text without such
  // digits gives 0, not NaN.
  return Number(text.replace(/[^\d]/g, ""));
}

describe("the city search box keeps every key", () => {
  // Keys 15 ms apart outlast the box's 10 ms quiet time, so each starts a search of its own.
  for (const [choice, typed, row] of [
    ["پرواز خارجی", "استانبول", "استانبول (Istanbul)، ترکیه"],
    ["پرواز داخلی", "کرمانشاه", "کرمانشاه"],
  ] as const) {
    for (const vp of VIEWPORTS) {
      it(`${choice} at ${vp}: "${typed}" typed 15 ms a key`, async () => {
        const { page, context, errors } = await personSession(browser, vp, { now: stack.now() });
        // A phone network's answer time, so each search's wait spans the next keys.
        await page.route(/airportCities|searchForeignAirports/, async (route) => {
          // Makes answers slower than the typing. A key at 0 ms starts its search at about 10 ms
          // and is answered at 50 ms or later, by which time the keys at 15, 30 and 45 ms have
          // been typed.
          await new Promise((resolve) => setTimeout(resolve, 40));
          await route.continue();
        });
        await startApp(page, stack.url);
        await press(page.getByText(choice));
        await press(page.getByText("مقصد", { exact: true }));
        const field = page.getByRole("textbox", { name: "جستجوی شهر" });
        await field.waitFor();
        // The list's first loading must be over before the box is pressed, so that the overlay
        // waited for after the typing belongs to the searches.
        await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
        await press(field);
        await page.keyboard.type(typed, { delay: 15 });
        await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
        // Reads the box itself, so a lost or reordered key shows here even if the right city was
        // still found.
        assert.equal(await field.inputValue(), typed);
        await page.getByRole("button", { name: row, exact: true }).first().waitFor();
        await shot(page, `city-typing-${choice === "پرواز خارجی" ? "foreign" : "domestic"}-${vp}`);
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  }
});

describe("the price range runs right to left", () => {
  // A finger drags the thumb on the phone; the keyboard's arrows step it on the larger window.
  const ways: [ViewportName, "finger" | "keys"][] = [
    ["small", "finger"],
    ["large", "keys"],
  ];
  for (const [vp, way] of ways) {
    it(`puts the minimum on the right and grows leftwards at ${vp}, moved by ${way}`, async () => {
      const { page, context, errors } = await personSession(browser, vp, { now: stack.now() });
      await startApp(page, stack.url);
      await toResults(page);
      await press(page.getByRole("button", { name: "فیلتر" }));
      const sheet = page.getByTestId("filter-sheet");
      // A thumb measured while the sheet still slides would give the drag a wrong starting point.
      await standsStill(sheet.getByTestId("filter-slider"));
      await still(page);
      await shot(page, `price-range-${vp}`);

      const lowThumb = sheet.getByRole("slider", { name: "کم\u200cترین قیمت" });
      const low = await box(lowThumb);
      const high = await box(sheet.getByRole("slider", { name: "بیش\u200cترین قیمت" }));
      assert.ok(low.x > high.x, `the minimum's thumb (${low.x}) stands right of the maximum's`);
      const minText = sheet.getByTestId("filter-price-min");
      const maxText = sheet.getByTestId("filter-price-max");
      const [minBox, maxBox] = [await box(minText), await box(maxText)];
      // Compares facing edges rather than centres, so the two prices may not even overlap.
      assert.ok(minBox.left > maxBox.right, "the minimum's price comes first, on the right");

      // Moving the minimum's thumb leftwards, into the range, raises the minimum.
      const before = price(await minText.innerText());
      if (way === "finger") {
        // Half the gap between the thumbs, to the left: from 300 with the other at 100 that is
        // −100, ending at 200. The minimum rises without passing the maximum.
        await drag(page, low, -(low.x - high.x) / 2);
      } else {
        await lowThumb.focus();
        for (let i = 0; i < 3; i++) await page.keyboard.press("ArrowLeft");
      }
      // The shown price may follow the thumb a little later, so this waits for it to rise. It
      // strips the digits again by itself because code run in the page cannot call `price`.
      await page.waitForFunction(
        ([b]) => {
          const t = document.querySelector('[data-testid="filter-price-min"]')?.textContent ?? "";
          return Number(t.replace(/[^\d]/g, "")) > b;
        },
        [before] as const,
      );
      const moved = await box(lowThumb);
      assert.ok(moved.x < low.x, "the minimum's thumb went left as its price rose");
      // Equal prices are accepted too.
      assert.ok(
        price(await minText.innerText()) <= price(await maxText.innerText()),
        "the minimum stays below the maximum",
      );
      await shot(page, `price-range-moved-${vp}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe("the details banner keeps its blanks", () => {
  for (const vp of VIEWPORTS) {
    it(`shows four blanks after the hour and two between the date's parts at ${vp}`, async () => {
      const { page, context, errors } = await personSession(browser, vp, { now: stack.now() });
      await startApp(page, stack.url);
      await toResults(page);
      // A charter card's fare type keeps the blank on either side of its word.
      const charter = page.getByTestId("ticket-card").getByText("چارتری").first();
      // The search by text ignores outer blanks, so only this comparison proves that they are
      // there. With ordinary white space handling the laid-out text would lose them.
      assert.equal(await charter.innerText(), " چارتری ");
      await press(page.getByTestId("ticket-card").first());
      const date = page.getByTestId("ticket-banner-date");
      await date.waitFor();
      await standsStill(page.getByTestId("ticket-banner"));
      // innerText is the text as laid out, after the page has collapsed any blanks.
      const shown = await date.innerText();
      // Fits a text like "08:30    5  مهر  1404  ": the hour with optional seconds, four blanks,
      // the day, two blanks, the month as one word, two blanks, the year and two closing blanks.
      assert.match(shown, /^\d\d:\d\d(:\d\d)? {4}\d+ {2}\S+ {2}\d{4} {2}$/);
      // Measures a copy whose runs of blanks are cut to one each. It sits beside the original so
      // that it takes the same styles, and is removed before the screenshot.
      const narrow = await date.evaluate((el) => {
        const probe = el.cloneNode(true) as HTMLElement;
        probe.textContent = (el.textContent ?? "").replace(/ +/g, " ");
        el.parentElement?.appendChild(probe);
        const width = probe.getBoundingClientRect().width;
        probe.remove();
        return width;
      });
      // A banner date with no box counts as 0 wide, which can never exceed the copy's width, so
      // the check fails.
      const wide = (await date.boundingBox())?.width ?? 0;
      assert.ok(wide > narrow, `the blanks take room (${wide} against ${narrow} with one each)`);
      await shot(page, `details-banner-${vp}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
