/*
 * Walks the running app in a browser and checks what assistive technology is given: landmarks,
 * headings, switch and slider names, list items and the stops Tab makes. One stack and one browser
 * start before the tests and are shared by them, while each test opens its own session and closes
 * its context at the end. A test first drives the app to its screen and waits for it, because the
 * later counts and snapshots read the page as it stands. Each one also requires the session's
 * collected errors to be empty.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser, Page } from "playwright-core";

import { PINNED_NOW, launchBrowser, shot, startApp, startStack } from "./harness";
import type { Stack } from "./harness";
import { focused } from "./keys";
import { personSession, press, still } from "./person";

let stack: Stack;
let browser: Browser;

before(async () => {
  stack = await startStack({ now: PINNED_NOW });
  browser = await launchBrowser();
});

after(async () => {
  // If start-up failed partway, either variable is still undefined, and the optional calls skip
  // it. The browser goes first, so no page is left running against a closed stack.
  await browser?.close();
  await stack?.close();
});

/** The landmarks and headings a screen reader lists for the page as it stands. */
async function outline(page: Page): Promise<{ mains: number; h1: string[]; h2: string[] }> {
  // Neither evaluateAll nor count waits, so a caller must have waited for its screen; with no
  // match the list is empty. Role lookups leave out elements hidden from the accessibility tree,
  // so a screen that is mounted but hidden adds nothing here.
  const names = (level: number) =>
    page.getByRole("heading", { level }).evaluateAll((els) => els.map((e) => e.textContent ?? ""));
  return {
    mains: await page.getByRole("main").count(),
    h1: await names(1),
    h2: await names(2),
  };
}

async function openResults(page: Page): Promise<void> {
  await startApp(page, stack.url);
  await press(page.getByRole("button", { name: "پرواز داخلی" }));
  // Names match as substrings by default; without exact, a button whose name merely contains this
  // word would match too.
  await page.getByRole("button", { name: "جستجو", exact: true }).waitFor();
  await press(page.getByRole("button", { name: "جستجو", exact: true }));
  await page.getByTestId("ticket-card").first().waitFor({ timeout: 30_000 });
  // A first card may be drawn while the search is still running. Waiting until the progress marker
  // is gone keeps later steps from acting on a list that is still filling.
  await page.getByTestId("search-progress").waitFor({ state: "detached" });
}

describe("the structure a screen reader meets", () => {
  it("finds one main and one top heading per screen, and the filter's sections under it", async () => {
    const { page, context, errors } = await personSession(browser, "small", { now: stack.now() });
    await startApp(page, stack.url);
    await page.getByRole("button", { name: "پرواز داخلی" }).waitFor();
    assert.equal((await outline(page)).mains, 1, "the menu");
    await press(page.getByRole("button", { name: "پرواز داخلی" }));
    await page.getByRole("button", { name: "جستجو", exact: true }).waitFor();
    // The whole outline is compared, so a second top heading or any second-level heading on the
    // search form fails.
    assert.deepEqual(await outline(page), { mains: 1, h1: ["جستجوی پرواز"], h2: [] });

    await press(page.getByRole("button", { name: "جستجو", exact: true }));
    await page.getByTestId("ticket-card").first().waitFor({ timeout: 30_000 });
    await page.getByTestId("search-progress").waitFor({ state: "detached" });
    assert.equal((await outline(page)).mains, 1, "the results");

    await press(page.getByTestId("day-filter"));
    await page.getByRole("dialog", { name: "فیلتر" }).waitFor();
    await still(page);
    const filter = await outline(page);
    // The title only has to be among the top headings, so the screen behind may still list its
    // own. The second-level headings below must match exactly and in page order, which leaves no
    // room for any from behind.
    assert.ok(filter.h1.includes("فیلتر"), `the filter's title: ${filter.h1.join(", ")}`);
    assert.deepEqual(filter.h2, [
      "بازه قیمت",
      "کلاس پرواز",
      "نوع بلیط",
      "زمان حرکت",
      "خطوط هواپیمایی",
    ]);
    await shot(page, "structure-filter-small");
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("reads each filter switch's row once and the price thumbs in toman", async () => {
    const { page, context, errors } = await personSession(browser, "small", { now: stack.now() });
    await openResults(page);
    await press(page.getByTestId("day-filter"));
    const dialog = page.getByRole("dialog", { name: "فیلتر" });
    await dialog.waitFor();
    await still(page);
    // The snapshot is text with one line per node: a switch shows as switch "چارتر", while a label
    // left readable outside it shows as text: چارتر. Both lines together would mean the row is
    // read twice.
    const tree = await dialog.ariaSnapshot();
    for (const row of ["اکونومی", "بیزینس", "چارتر", "سیستمی", "صبح ۶ الی ۱۲"]) {
      assert.ok(tree.includes(`switch "${row}"`), `${row} is a switch:\n${tree}`);
      assert.ok(!tree.includes(`text: ${row}`), `${row} is read beside its switch too:\n${tree}`);
    }
    // The escape is a zero-width non-joiner, part of the spoken name though invisible; a name
    // without it is a different string.
    for (const name of ["کم\u200cترین قیمت", "بیش\u200cترین قیمت"]) {
      const thumb = dialog.getByRole("slider", { name });
      // Only ASCII digits and commas pass, as in "1,200,000 تومان". A missing attribute becomes an
      // empty string and fails the match.
      assert.match((await thumb.getAttribute("aria-valuetext")) ?? "", /^[\d,]+ تومان$/);
      // Promise.all keeps the order of the attribute names, so the three values land in the right
      // variables. Text that is no number becomes NaN, which fails the comparison below.
      const [now, low, high] = await Promise.all(
        ["aria-valuenow", "aria-valuemin", "aria-valuemax"].map(async (a) =>
          Number(await thumb.getAttribute(a)),
        ),
      );
      assert.ok(low! <= now! && now! <= high!, `${name}: ${low} <= ${now} <= ${high}`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("reads the fare table as a list of its nine fares and facts", async () => {
    const { page, context, errors } = await personSession(browser, "small", { now: stack.now() });
    await openResults(page);
    await press(page.getByTestId("ticket-card").filter({ hasText: "موجود" }).first());
    const table = page.getByRole("list", { name: "نرخ و مشخصات پرواز" });
    await table.waitFor();
    assert.equal(await table.getByRole("listitem").count(), 9);
    const adult = table.getByRole("listitem").filter({ hasText: "بزرگسال" });
    // Label and amount may sit on separate lines, so whitespace is folded to single spaces first.
    // The pattern allows digits only: "بزرگسال 950 تومان" passes, an amount with commas does not.
    assert.match((await adult.innerText()).replace(/\s+/g, " "), /^بزرگسال \d+ تومان$/);
    // A value the service left out shows its dashes and is read as a word.
    for (const blank of await page.getByText("ـــــ ـــــ ـــــ", { exact: true }).all()) {
      assert.equal(await blank.getAttribute("aria-label"), "نامشخص");
      // With the img role the label stands for the element as a whole, in place of the dash
      // characters inside it.
      assert.equal(await blank.getAttribute("role"), "img");
    }
    await shot(page, "structure-fares-small");
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("passes the date sheet's backdrop by with Tab, while a tap beside it and Escape close it", async () => {
    const { page, context, errors } = await personSession(browser, "large", { now: stack.now() });
    await startApp(page, stack.url);
    await press(page.getByRole("button", { name: "پرواز داخلی" }));
    const dateRow = page.getByTestId("search-row-dateGo");
    await press(dateRow);
    const sheet = page.getByRole("dialog").filter({ has: page.getByTestId("date-picker") });
    await sheet.waitFor();
    await still(page);
    // Tab moves on from wherever the focus is, so the count starts only once the focus is inside
    // the sheet.
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null);
    const stops: string[] = [];
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press("Tab");
      const at = await focused(page);
      // The id wins over the name. The checks below rely on that: the backdrop would be recorded
      // by its id, the panel's button by its label, so giving that button an id would break the
      // first check.
      stops.push(at.id || at.name);
    }
    assert.ok(stops.includes("انتخاب"), `Tab reaches the panel's buttons: ${stops.join(", ")}`);
    assert.ok(!stops.includes("date-picker-backdrop"), `Tab lands on the backdrop: ${stops}`);

    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });

    await press(dateRow);
    await sheet.waitFor();
    await still(page);
    // Beside the panel, near the window's bottom corner.
    const box = await page.getByTestId("date-picker-backdrop").boundingBox();
    assert.ok(box);
    // The click goes to a point, not an element, so it lands on whatever lies on top there. For a
    // box at 0,0 measuring 400 by 900 that is 10,890.
    await page.mouse.click(box.x + 10, box.y + box.height - 10);
    await sheet.waitFor({ state: "detached" });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
