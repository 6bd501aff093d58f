/*
 * Buys a ticket with the keyboard, from the menu through payment to the list of bought tickets,
 * finding the controls it uses by role and accessible name. It is one long journey in which each
 * step starts from the screen and focus the last one left, so the order of steps matters. Most
 * moves follow one pattern: Tab to a control, press a key, check that the focus is in sight, then
 * check the screen's title. The device starts without a sign-in, so the sign-in comes between the
 * buyer screen and the invoice.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser, Page } from "playwright-core";

import {
  PINNED_NOW,
  SMS_CODE,
  launchBrowser,
  openSession,
  shot,
  startApp,
  startStack,
} from "./harness";
import type { Stack } from "./harness";
import { answerByKeyboard, focusInSight, holdsFocus, tabToRole, titled } from "./focusSight";

/**
 * The suite's title repeats this size, so change both together.
 */
const DESKTOP = { width: 1280, height: 800 };
/**
 * Typed twice, first as the buyer's mobile and then in the sign-in.
 */
const MOBILE = "09351112244";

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

/** Presses a key on the focused control, then checks the focus lands where a person sees it. */
async function key(page: Page, which: string, step: string): Promise<void> {
  // The key goes to whatever has the focus, so the caller must have moved there first. The step
  // text names the moment in a failure.
  await page.keyboard.press(which);
  await focusInSight(page, step);
}

describe("a purchase by keyboard and by role and name alone (1280×800)", () => {
  it("reaches the bought ticket with the focus always in sight and each screen titled", async () => {
    const { page, context, errors } = await openSession(browser, DESKTOP, { now: stack.now() });
    await startApp(page, stack.url);
    await titled(page, "صفحهٔ اصلی – ولبورا");
    // A person starts once the menu stands; Tab then begins at the page's start.
    await page.getByTestId("menu").waitFor();

    // The title follows the browser's back and forward as well as the app's own moves.
    await tabToRole(page, "button", "پرواز داخلی");
    await key(page, "Enter", "the search form opened");
    await page.getByRole("button", { name: "جستجو", exact: true }).waitFor();
    await titled(page, "جستجوی پرواز – ولبورا");
    await page.goBack();
    // Back and forward are the browser's own moves, with no press inside the app, so the title has
    // to follow the history too.
    await titled(page, "صفحهٔ اصلی – ولبورا");
    await page.goForward();
    await page.getByRole("button", { name: "جستجو", exact: true }).waitFor();
    await titled(page, "جستجوی پرواز – ولبورا");
    await focusInSight(page, "forward to the search form");

    await tabToRole(page, "button", "جستجو");
    await key(page, "Enter", "the search started");
    // The name pattern picks a fare marked as available, with the commas around the word ruling
    // out a name that merely contains those letters. The longer limit leaves the search time to
    // answer.
    await page
      .getByRole("button", { name: /، موجود، / })
      .first()
      .waitFor({ timeout: 30_000 });
    // Waits for the search to finish, so the list is not still changing while Tab walks through
    // it.
    await page.getByRole("progressbar").first().waitFor({ state: "detached", timeout: 30_000 });
    await titled(page, "نتایج جستجو – ولبورا");
    await tabToRole(page, "button", /، موجود، /);
    await key(page, "Enter", "a fare opened");
    await titled(page, "جزئیات بلیط – ولبورا");
    await tabToRole(page, "button", "خرید");
    await key(page, "Enter", "the passengers screen opened");
    await titled(page, "مسافرها – ولبورا");

    await tabToRole(page, "button", "افزودن");
    await key(page, "Enter", "the add menu opened");
    await tabToRole(page, "button", "اضافه\u200cکردن مسافر جدید");
    await key(page, "Enter", "the passenger form opened");

    // The gender group is one stop; the arrows choose within it, the way they point.
    const man = page.getByRole("radio", { name: "مرد" });
    const woman = page.getByRole("radio", { name: "زن" });
    await tabToRole(page, "radio", "مرد");
    // The app reads from right to left, so the next choice after the first stands on its left. An
    // arrow handled by list order alone, as in a left-to-right page, would go the wrong way.
    await key(page, "ArrowLeft", "the left arrow in the gender group");
    assert.equal(await holdsFocus(woman), true, "the left arrow goes to the tab on the left");
    assert.equal(await woman.getAttribute("aria-checked"), "true");
    assert.equal(await man.getAttribute("aria-checked"), "false");
    await key(page, "Tab", "out of the gender group");
    assert.equal(
      await holdsFocus(page.getByRole("checkbox", { name: "اتباع خارجی" })),
      true,
      "Tab leaves the group at once, past the tab not chosen",
    );
    await key(page, "Shift+Tab", "back into the gender group");
    assert.equal(await holdsFocus(woman), true, "the group's one stop is its checked tab");
    await shot(page, "keyboard-purchase-gender");

    // The national code carries a valid check digit: its first nine digits weighted 10 down to 2
    // add up to 112, which leaves 2 when divided by 11, and 11 - 2 = 9, the last digit.
    for (const [label, typed] of [
      ["نام", "مریم"],
      ["نام خانوادگی", "کریمی"],
      ["نام لاتین", "Maryam"],
      ["نام خانوادگی لاتین", "Karimi"],
      ["کد ملی", "0012345679"],
    ] as const) {
      await tabToRole(page, "textbox", label);
      // Typed through the keyboard and not into a located field, so the text arrives only if the
      // focus really is in that field.
      await page.keyboard.type(typed);
    }
    // Matched by its beginning only, so the button is found whatever follows the label in its
    // name.
    await tabToRole(page, "button", /^تاریخ تولد/);
    await key(page, "Enter", "the birth date sheet opened");
    await page.getByRole("dialog", { name: "تاریخ تولد" }).waitFor();
    // The date is taken as the sheet offers it. Waiting for the sheet to leave then keeps Tab from
    // walking through a dialog that is closing.
    await tabToRole(page, "button", "انتخاب");
    await key(page, "Enter", "the birth date chosen");
    await page.getByRole("dialog", { name: "تاریخ تولد" }).waitFor({ state: "detached" });
    await tabToRole(page, "button", "ذخیره");
    await key(page, "Enter", "the passenger saved");
    // The gender choice belongs to the passenger form, so its leaving shows that the form was
    // accepted and closed.
    await page.getByRole("radio", { name: "زن" }).waitFor({ state: "detached" });

    await tabToRole(page, "button", "ثبت");
    await key(page, "Enter", "the buyer screen opened");
    await titled(page, "مشخصات خریدار – ولبورا");
    await tabToRole(page, "textbox", "موبایل");
    await page.keyboard.type(MOBILE);
    await tabToRole(page, "button", "تأیید و ادامه");
    await key(page, "Enter", "the sign-in opened");
    await tabToRole(page, "textbox", /موبایل/);
    await page.keyboard.type(MOBILE);
    // Enter inside the field sends the form, with no Tab to a button. The code below is sent the
    // same way.
    await key(page, "Enter", "the code asked for");
    await tabToRole(page, "textbox", /کد/);
    await page.keyboard.type(SMS_CODE);
    await key(page, "Enter", "the code sent");
    await page.getByRole("alertdialog").waitFor();
    // The invoice is made as the sign-in ends, under its notice, which keeps the focus till answered.
    await answerByKeyboard(page, page.getByRole("alertdialog").or(page.getByRole("dialog")));
    await page.getByText("فاکتور خرید", { exact: true }).waitFor();
    await titled(page, "فاکتور خرید – ولبورا");

    await tabToRole(page, "button", "پرداخت آنلاین");
    // Pressed directly and not through the helper: this leaves the app for the payment page, so
    // the new address is awaited instead of a focus check. The payment button below is handled
    // alike.
    await page.keyboard.press("Enter");
    await page.waitForURL(/\/pay\//);
    await tabToRole(page, "button", "پرداخت");
    await page.keyboard.press("Enter");
    await page.waitForURL(/\/buy\/successfully/);
    await page.getByRole("dialog", { name: "پرداخت موفق" }).waitFor();
    await answerByKeyboard(page, page.getByRole("alertdialog").or(page.getByRole("dialog")));

    // The bought ticket, through the drawer.
    await tabToRole(page, "button", "پرواز داخلی");
    await key(page, "Enter", "the search form again");
    await tabToRole(page, "button", "منو");
    await key(page, "Enter", "the drawer opened");
    await tabToRole(page, "button", "بلیط\u200cهای خریده\u200cشده");
    await key(page, "Enter", "the bought tickets opened");
    await titled(page, "بلیط\u200cهای خریده\u200cشده – ولبورا");
    // Reaching this button proves that the purchase arrived in the list and that its ticket can be
    // opened by keyboard.
    await tabToRole(page, "button", "نمایش بلیط");
    await shot(page, "keyboard-purchase-bought");

    assert.deepEqual(errors, []);
    await context.close();
  });
});
