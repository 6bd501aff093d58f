import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser, Page } from "playwright-core";

import { launchBrowser, PINNED_NOW, startApp, startStack } from "./harness";
import type { Stack } from "./harness";
import { personSession, press } from "./person";
import { seen } from "./screenCheck";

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

/** The value a search form row shows, read off its spoken name ("مبدأ: مشهد"). */
async function rowValue(page: Page, key: "cityGo" | "cityBack"): Promise<string> {
  const label = await page.getByTestId(`search-row-${key}`).getAttribute("aria-label");
  return (label ?? "").split(": ")[1] ?? "";
}

/** Taps the origin row, taps the sheet's search box and types as the keyboard sends it. */
async function typeOrigin(page: Page, typed: string): Promise<void> {
  await press(page.getByRole("button", { name: /^مبدأ: / }));
  const box = page.getByRole("textbox", { name: "جستجوی شهر" });
  await press(box);
  await page.keyboard.type(typed);
}

describe("the city search by touch at 360×740", () => {
  // Mode, what the keyboard sends, the text typed, the row found and the form's value after it.
  const cases: [string, string, string, string | RegExp, string][] = [
    ["domestic", "Arabic letters", "\u0643\u064a\u0634", "کیش", "کیش"],
    ["domestic", "a trailing blank", "اصفهان ", "اصفهان", "اصفهان"],
    ["domestic", "an English name in lower case", "shiraz", "شیراز", "شیراز"],
    ["domestic", "an English name", "Tehran", "تهران", "تهران"],
    // A foreign row goes on with its country after the comma.
    ["international", "an Arabic alef maksura", "\u062f\u0628\u0649", /^دبی \(Dubai\)، /, "دبی"],
  ];
  for (const [mode, what, typed, row, value] of cases) {
    it(`finds a ${mode} city typed with ${what}`, async () => {
      const { context, page, errors } = await personSession(browser, "small", {
        now: stack.now(),
      });
      try {
        await startApp(page, stack.url);
        await press(page.getByText(mode === "domestic" ? "پرواز داخلی" : "پرواز خارجی"));
        await typeOrigin(page, typed);
        const found = page.getByRole("button", { name: row, exact: typeof row === "string" });
        await found.waitFor();
        const problems = await seen(page, `city-search-${mode}-${what.replace(/ /g, "-")}`);
        await press(found);
        await page.getByRole("textbox", { name: "جستجوی شهر" }).waitFor({ state: "detached" });
        assert.equal(await rowValue(page, "cityGo"), value);
        assert.deepEqual(problems, []);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
