/*
 * Drives the passengers screen in a real browser at the small touch size and checks two things:
 * the counter of entered passengers against the number searched for, and the handling of a
 * national code entered twice. One stack and one browser serve the suite, while the test opens its
 * own context and closes it even on failure. Its steps build on each other: the search for three
 * must come first, then a saved passenger, then a second whose repeated code is refused and
 * corrected. Screen problems and page errors are gathered on the way and asserted empty at the
 * end.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser, Page } from "playwright-core";

import { launchBrowser, PINNED_NOW, startApp, startStack } from "./harness";
import type { Stack } from "./harness";
import { personSession, press, searchToPassengersOfFirstOffer, typeInto } from "./person";
import { seen } from "./screenCheck";

let stack: Stack;
let browser: Browser;

before(async () => {
  stack = await startStack({ now: PINNED_NOW });
  browser = await launchBrowser();
});

after(async () => {
  // The optional calls matter when `before` fails halfway: a browser that never launched is
  // skipped and the stack is still closed.
  await browser?.close();
  await stack?.close();
});

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const text = (page: Page, t: string) => page.getByText(t, { exact: true });

/** From the menu to the passengers screen of the first domestic offer for three passengers. */
async function toPassengersOfThree(page: Page): Promise<void> {
  await press(text(page, "پرواز داخلی"));
  await press(button(page, "تعداد مسافران: 1 نفر"));
  await press(button(page, "3 نفر"));
  await button(page, "تعداد مسافران: 3 نفر").waitFor();
  await searchToPassengersOfFirstOffer(page);
}

/** Enters a national passenger through the form and saves, as a person does. */
async function addNational(page: Page, names: [string, string, string, string], code: string) {
  await press(text(page, "افزودن"));
  await press(text(page, "اضافه\u200cکردن مسافر جدید"));
  await page.getByTestId("passenger-edit").waitFor();
  // An exact name is needed because "نام" is also the start of the other three name labels.
  await typeInto(page.getByRole("textbox", { name: "نام", exact: true }), names[0]);
  await typeInto(page.getByRole("textbox", { name: "نام خانوادگی", exact: true }), names[1]);
  await typeInto(page.getByRole("textbox", { name: "نام لاتین", exact: true }), names[2]);
  await typeInto(page.getByRole("textbox", { name: "نام خانوادگی لاتین" }), names[3]);
  await typeInto(page.getByRole("textbox", { name: "کد ملی" }), code);
  await press(page.getByTestId("birthdate-button"));
  await press(text(page, "انتخاب"));
  // The picker is confirmed without turning it, so this waits for the date it opens on; a
  // different default would stop the test here.
  await text(page, "1370/1/1").waitFor();
  await press(button(page, "ذخیره"));
}

describe("the passengers screen by touch at 360×740", () => {
  it("counts against the search and names a repeated national code at its field", async () => {
    const { context, page, errors } = await personSession(browser, "small", { now: stack.now() });
    try {
      await startApp(page, stack.url);
      await toPassengersOfThree(page);
      // The counter is written in Persian digits while the button labels use Latin ones, and exact
      // matching tells them apart.
      await text(page, "مسافران: ۰ از ۳").waitFor();
      await page.getByText(/^جستجو برای ۳ مسافر؛ نرخ\u200cهای این پرواز: بزرگسال/).waitFor();
      const problems = await seen(page, "passenger-count-none");

      await addNational(page, ["علی", "رضایی", "Ali", "Rezaei"], "0012345679");
      await page.getByTestId("passenger-edit").waitFor({ state: "detached" });
      await text(page, "مسافران: ۱ از ۳").waitFor();

      // The same code in Persian digits, for a second passenger.
      await addNational(page, ["رضا", "رضایی", "Reza", "Rezaei"], "۰۰۱۲۳۴۵۶۷۹");
      // No wait for the form to detach here, unlike after the first passenger: the refused save
      // must leave it open.
      const alert = page.getByTestId("alert-host");
      await alert.waitFor();
      const message = "این کد ملی برای مسافر دیگری از این رزرو وارد شده است.";
      assert.match(await alert.innerText(), new RegExp(message));
      await press(button(page, "اصلاح"));
      const field = page.getByRole("textbox", { name: "کد ملی" });
      // The message stands under the field, and the field is described by it.
      assert.equal(await page.getByTestId("field-ID-error").innerText(), message);
      assert.equal(await field.getAttribute("aria-invalid"), "true");
      const described = await field.getAttribute("aria-describedby");
      assert.equal(await page.locator(`[id="${described}"]`).innerText(), message);
      problems.push(...(await seen(page, "passenger-count-same-code")));

      // Differs from the first code and also carries a correct check digit: the weighted sum is
      // 114, 114 mod 11 is 4, and 11 − 4 gives the final 7.
      await typeInto(field, "0012345687");
      await page.getByTestId("field-ID-error").waitFor({ state: "detached" });
      await press(button(page, "ذخیره"));
      await page.getByTestId("passenger-edit").waitFor({ state: "detached" });
      await text(page, "مسافران: ۲ از ۳").waitFor();
      problems.push(...(await seen(page, "passenger-count-two")));
      assert.deepEqual(problems, []);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
