/*
 * Walks a whole booking, from the menu to the invoice, with the browser's default font size raised
 * to 24px, and looks at each screen for text that is cut off. The size is set on the session
 * before the app loads, and one measured heading proves that the text really grew. Findings from
 * the screens gather in one list that is judged at the end, so a single run reports them all. The
 * journey runs once for each viewport on a shared stack and browser.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser, Page } from "playwright-core";

import { PINNED_NOW, SMS_CODE, launchBrowser, startApp, startStack } from "./harness";
import type { Stack, ViewportName } from "./harness";
import { personSession, press, still, typeInto } from "./person";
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

/** A session whose browser is set to a larger default font size, as a person sets it. */
async function largeTextSession(viewport: ViewportName, rootPx: number) {
  const session = await personSession(browser, viewport, { now: stack.now() });
  const cdp = await session.context.newCDPSession(session.page);
  // Changes the browser's own default and not the page's styles, so only text sized relative to
  // that default grows. It is sent through the page's debugging session, before the app is opened.
  await cdp.send("Page.setFontSizes", { fontSizes: { standard: rootPx } });
  return session;
}

/** The drawn size of the first element showing a text, in px. */
async function drawnSize(page: Page, shown: string): Promise<number> {
  // The computed size comes as text with its unit, and parsing drops the unit: "25.5px" becomes
  // 25.5.
  const size = await page
    .getByText(shown, { exact: true })
    .first()
    .evaluate((el) => getComputedStyle(el).fontSize);
  return parseFloat(size);
}

describe("text at the browser's larger font size", () => {
  for (const viewport of ["small", "large"] as ViewportName[]) {
    it(`grows, and no screen of a booking cuts it off (${viewport})`, async () => {
      // 24px against the usual 16px is one and a half times the size.
      const { page, context, errors } = await largeTextSession(viewport, 24);
      // Collected and not asserted on the spot, so a problem on an early screen does not hide
      // those on later ones.
      const problems: string[] = [];
      const look = async (name: string) => {
        // The page must have come to rest first, or a screen caught in mid-move could be judged by
        // a passing layout.
        await still(page);
        problems.push(...(await seen(page, `large-text-${name}-${viewport}`)));
      };
      await startApp(page, stack.url);
      await page.getByRole("button", { name: "پرواز داخلی" }).waitFor();
      await look("menu");

      await press(page.getByRole("button", { name: "پرواز داخلی" }));
      const search = page.getByRole("button", { name: "جستجو", exact: true });
      await search.waitFor();
      // 17px at the default 16px root.
      assert.equal(await drawnSize(page, "جستجوی پرواز"), 17 * 1.5);
      await look("search");

      await press(search);
      await page.getByTestId("ticket-card").first().waitFor({ timeout: 30_000 });
      // The results are looked at only after the search has ended, so the check sees the finished
      // list.
      await page.getByTestId("search-progress").waitFor({ state: "detached" });
      await look("results");

      await press(page.getByTestId("ticket-card").filter({ hasText: "موجود" }).first());
      await page.getByTestId("ticket-buy").waitFor();
      await look("details");

      await press(page.getByTestId("ticket-buy"));
      await page.getByRole("heading", { name: "مسافرها" }).waitFor();
      await look("passengers");

      await press(page.getByRole("button", { name: "افزودن", exact: true }));
      await press(page.getByText("اضافه\u200cکردن مسافر جدید"));
      await page.getByTestId("passenger-edit").waitFor();
      await typeInto(page.getByTestId("field-name"), "علی");
      await typeInto(page.getByTestId("field-lastName"), "رضایی");
      await typeInto(page.getByTestId("field-name_en"), "Ali");
      await typeInto(page.getByTestId("field-lastName_en"), "Rezaei");
      await typeInto(page.getByTestId("field-ID"), "0012345679");
      // Looked at after typing, so the entered values are checked at the large size along with the
      // labels.
      await look("passenger-form");
      await press(page.getByTestId("birthdate-button"));
      await page.getByText("فروردین").first().waitFor();
      await look("date-picker");
      await press(page.getByText("انتخاب", { exact: true }));
      // The sheet's starting date is accepted unchanged, and its appearance in the form shows that
      // the choice was taken over.
      await page.getByText("1370/1/1").waitFor();
      await press(page.getByTestId("passenger-save"));
      await page.getByTestId("passenger-edit").waitFor({ state: "detached" });

      await press(page.getByRole("button", { name: "ثبت", exact: true }));
      await page.getByText("مشخصات خریدار").first().waitFor();
      await typeInto(page.getByTestId("field-mobile"), "09127654321");
      await look("buyer");
      // Nothing has signed this device in, so sending the buyer form leads to the sign-in and not
      // straight to the invoice. That puts the sign-in screens under the check as well.
      await press(page.getByRole("button", { name: "تأیید و ادامه" }));
      const mobile = page.getByPlaceholder("شماره موبایل");
      await mobile.waitFor();
      await look("sign-in");
      await typeInto(mobile, "09127654321");
      await press(page.getByTestId("login-confirm"));
      await page.getByPlaceholder("کد").waitFor();
      await still(page);
      await typeInto(page.getByPlaceholder("کد"), SMS_CODE);
      await press(page.getByTestId("verify-confirm"));
      await page.getByRole("alertdialog").waitFor();
      await look("signed-in");
      // The notice has to be answered before the invoice can be looked at without it on top.
      await press(page.getByRole("button", { name: "باشه" }));
      await page.getByText("فاکتور خرید").first().waitFor();
      await look("invoice");

      assert.deepEqual(problems, []);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
