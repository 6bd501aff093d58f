/*
 * Drives the app in a browser through steps that stop for a sign-in or for a list the server
 * refuses, and checks what the traveller is left with afterwards. One stack and one browser serve
 * the whole run, while each test opens a session of its own and closes its context. What the
 * server saves therefore lasts from test to test, and the saved-passenger test picks the passenger
 * that the purchase tests before it typed. Shared helpers lead from the menu to the passenger
 * screen, fill in one passenger and answer the two sign-in cards.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser, Page } from "playwright-core";

import {
  SMS_CODE,
  countRequests,
  launchBrowser,
  shot,
  startApp,
  PINNED_NOW,
  startStack,
} from "./harness";
import type { Stack, ViewportName } from "./harness";
import { press, personSession, still, toPassengersOfFirstOffer, typeInto } from "./person";

/**
 * Typed at the sign-in card and again as the buyer's mobile. Since the purchase tests and the
 * saved-passenger test sign in with the same number, the last one finds what the first ones left
 * under it.
 */
const MOBILE = "09125550123";

let stack: Stack;
let browser: Browser;

before(async () => {
  stack = await startStack({ now: PINNED_NOW });
  browser = await launchBrowser();
});

after(async () => {
  // The optional calls matter when the set-up failed half way: a stack that never started leaves
  // both variables undefined, and the clean-up must not add an error of its own. The browser goes
  // first, so no page is still asking the stack for something while it closes.
  await browser?.close();
  await stack?.close();
});

/**
 * The whole text has to match. Without that, "انتخاب" would also find "انتخاب از مسافران قبلی",
 * and a press on a locator with two matches throws.
 */
const text = (page: Page, t: string) => page.getByText(t, { exact: true });

/**
 * Reads the browser and the stack when called, so it works only inside a test, after the set-up
 * has filled them. The page gets the stack's time, which keeps dates on both sides in step.
 */
const session = (viewport: ViewportName) => personSession(browser, viewport, { now: stack.now() });

/** From the menu to the passengers screen of a domestic offer with free seats. */
async function openPassengers(page: Page): Promise<void> {
  await startApp(page, stack.url);
  await toPassengersOfFirstOffer(page);
}

/** Answers the sign-in card and the code card as a person does. */
async function signIn(page: Page): Promise<void> {
  await page.getByPlaceholder("شماره موبایل").waitFor();
  await still(page);
  await typeInto(page.getByPlaceholder("شماره موبایل"), MOBILE);
  await press(page.getByTestId("login-confirm"));
  await page.getByPlaceholder("کد").waitFor();
  await still(page);
  await typeInto(page.getByPlaceholder("کد"), SMS_CODE);
  await press(page.getByTestId("verify-confirm"));
  // Waits until the code card has left the page, not only until something new is drawn, so the
  // notice looked for next belongs to a finished sign-in.
  await page.getByPlaceholder("کد").waitFor({ state: "detached" });
  await text(page, "ورود با موفقیت انجام شد.").waitFor();
  await press(page.getByRole("button", { name: "باشه" }));
}

/** A national passenger typed into the form, with the birth date the wheel opens at. */
async function addNational(page: Page): Promise<void> {
  await press(text(page, "افزودن مسافر"));
  // The escape is a zero-width non-joiner, invisible if typed plainly. The match is exact, so
  // dropping it or putting a space there would find no button.
  await press(text(page, "اضافه\u200cکردن مسافر جدید"));
  await page.getByTestId("passenger-edit").waitFor();
  await typeInto(page.getByTestId("field-name"), "علی");
  await typeInto(page.getByTestId("field-lastName"), "رضایی");
  await typeInto(page.getByTestId("field-name_en"), "Ali");
  await typeInto(page.getByTestId("field-lastName_en"), "Rezaei");
  // Kept as a string: a number would lose the two leading zeros that the tests later look for on
  // the passenger's card.
  await typeInto(page.getByTestId("field-ID"), "0012345679");
  await press(page.getByTestId("birthdate-button"));
  await press(text(page, "انتخاب"));
  // No wheel was turned, so this is the date the sheet opened with. Seeing it in the form before
  // saving makes sure the choice has reached the form.
  await text(page, "1370/1/1").waitFor();
  await press(page.getByTestId("passenger-save"));
  await page.getByTestId("passenger-edit").waitFor({ state: "detached" });
}

describe("a step that asks for a sign-in", () => {
  // Registers one test for each window size. They run one after the other on the same stack, so
  // the second purchase meets an account the first has already used.
  for (const viewport of ["small", "large"] as ViewportName[]) {
    it(`creates the invoice once the code is accepted, without a second press (${viewport})`, async () => {
      const { page, context, errors } = await session(viewport);
      await openPassengers(page);
      await addNational(page);
      // The card shows the code with its leading zeros.
      await page.getByTestId("passenger-card").getByText("0012345679").waitFor();
      await press(text(page, "ثبت"));
      await text(page, "مشخصات خریدار").waitFor();
      await typeInto(page.getByTestId("field-email"), "ali@example.com");
      await typeInto(page.getByTestId("field-mobile"), MOBILE);
      // Counting has to begin before the press. Started after it, the counter could miss the
      // refused request and end at 1 instead of 2.
      const inits = countRequests(page, "invoice/init");
      await press(page.getByRole("button", { name: "تأیید و ادامه" }));
      await signIn(page);
      // Nothing is pressed on the buyer screen between the sign-in and this wait, so the invoice
      // can only come from the app taking up the interrupted step by itself.
      await text(page, "فاکتور خرید").waitFor();
      // The one press sent the invoice twice: refused before the sign-in, created after it.
      assert.equal(inits.count, 2);
      await still(page);
      await shot(page, `sign-in-steps-invoice-${viewport}`);
      // Back to the buyer screen: what was typed is still there.
      await page.goBack();
      await text(page, "مشخصات خریدار").waitFor();
      assert.equal(await page.getByTestId("field-email").inputValue(), "ali@example.com");
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it("keeps the buyer screen as it was when the sign-in is left (small)", async () => {
    const { page, context, errors } = await session("small");
    await openPassengers(page);
    await addNational(page);
    await press(text(page, "ثبت"));
    await text(page, "مشخصات خریدار").waitFor();
    await typeInto(page.getByTestId("field-email"), "sara@example.com");
    await typeInto(page.getByTestId("field-mobile"), MOBILE);
    await press(page.getByRole("button", { name: "تأیید و ادامه" }));
    await page.getByPlaceholder("شماره موبایل").waitFor();
    await still(page);
    await page.keyboard.press("Escape");
    await page.getByPlaceholder("شماره موبایل").waitFor({ state: "detached" });
    await text(page, "مشخصات خریدار").waitFor();
    assert.equal(await page.getByTestId("field-email").inputValue(), "sara@example.com");
    assert.equal(await page.getByTestId("field-mobile").inputValue(), MOBILE);
    // A count reads the page at once and does not wait, so it comes after the buyer screen is back
    // in sight. Zero shows that leaving the sign-in did not let the step go through.
    assert.equal(await text(page, "فاکتور خرید").count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("loads the saved passengers after the sign-in the picker asked for (small)", async () => {
    // A purchase before leaves the passenger saved under the account.
    const { page, context, errors } = await session("small");
    await openPassengers(page);
    await press(text(page, "افزودن مسافر"));
    await press(text(page, "انتخاب از مسافران قبلی"));
    await signIn(page);
    // The row's name joins the first and last name that the passenger helper typed, so a change
    // there has to be made here too.
    const row = page.getByRole("button", { name: "علی رضایی", exact: true });
    await row.waitFor();
    // Asked only after the row has come: before that, an empty result might just be a list still
    // loading.
    assert.equal(await text(page, "مسافری یافت نشد.").count(), 0);
    await still(page);
    await shot(page, "sign-in-steps-saved-list-small");
    await press(row);
    await page.getByTestId("saved-passengers").waitFor({ state: "detached" });
    await page.getByTestId("passenger-card").getByText("0012345679").waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe("the country picker whose request fails", () => {
  for (const viewport of ["small", "large"] as ViewportName[]) {
    it(`says so with a retry that loads the countries (${viewport})`, async () => {
      const { page, context, errors } = await session(viewport);
      await openPassengers(page);
      await press(text(page, "افزودن مسافر"));
      await press(text(page, "اضافه\u200cکردن مسافر جدید"));
      await page.getByTestId("passenger-edit").waitFor();
      await press(page.getByTestId("field-atba"));
      // Set before the picker opens, because opening it sends the request. Nothing lifts the
      // override before the retry, so the test counts on the first request using it up.
      await stack.override("countries", { httpStatus: 503 });
      await press(page.getByTestId("birth-country-button"));
      const picker = page.getByTestId("country-picker");
      await picker.getByText("دریافت فهرست کشورها ممکن نشد.").waitFor();
      // A failed request and a search without a match have different messages. A traveller must
      // not read that no country exists when the list never arrived.
      assert.equal(await picker.getByText("کشوری یافت نشد.").count(), 0);
      await still(page);
      await shot(page, `sign-in-steps-countries-failed-${viewport}`);
      await press(picker.getByRole("button", { name: "تلاش مجدد" }));
      await picker.getByRole("button", { name: "ترکیه", exact: true }).waitFor();
      await press(picker.getByRole("button", { name: "ترکیه", exact: true }));
      // The picker has to be gone before the country's name is looked for, or the match could be
      // the row in the list instead of the value in the form.
      await picker.waitFor({ state: "detached" });
      await text(page, "ترکیه").waitFor();
      // The refused request is the one the browser reports.
      assert.deepEqual(
        errors.filter((e) => !e.includes("503")),
        [],
      );
      await context.close();
    });
  }
});
