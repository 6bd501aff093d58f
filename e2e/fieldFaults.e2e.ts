/*
 * Walks one person through the passenger form and then the buyer form, checking that a refused
 * save moves the focus to the first bad field and ties the fault's text to it. The service and
 * browser are started once and held in module variables, while the test opens a context of its
 * own. The test is a single journey: later steps rely on what earlier ones typed and on where the
 * focus was left. Saving goes through a helper that answers the error alert from the keyboard, so
 * the field checks start once that alert has gone.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser, Locator, Page } from "playwright-core";

import { PINNED_NOW, launchBrowser, shot, startApp, startStack } from "./harness";
import type { Stack } from "./harness";
import { focusInSight, holdsFocus, tabToRole } from "./focusSight";
import { press, personSession, toPassengersOfFirstOffer } from "./person";

let stack: Stack;
let browser: Browser;

before(async () => {
  stack = await startStack({ now: PINNED_NOW });
  browser = await launchBrowser();
});

after(async () => {
  // The optional calls cover a start that failed part way: if launchBrowser throws, browser is
  // still undefined but the stack needs closing.
  await browser?.close();
  await stack?.close();
});

/** What a screen reader says after a control's name: the texts its description points at. */
function description(control: Locator): Promise<string> {
  // A control without the attribute gives "", and an id that matches no element adds an empty
  // text. Because texts are joined by a space, a stray second id makes the result differ from the
  // expected sentence.
  return control.evaluate((el) =>
    (el.getAttribute("aria-describedby") ?? "")
      .split(/\s+/)
      .filter((id) => id !== "")
      .map((id) => document.getElementById(id)?.textContent ?? "")
      .join(" "),
  );
}

const REQUIRED = "این مورد را وارد کنید.";

/** The alert has the focus, as a modal message must; the field behind it waits for its turn. */
async function alertHoldsFocus(page: Page): Promise<void> {
  // This wait comes first because focusInSight accepts a visible focus anywhere, including on the
  // form behind the alert.
  await page.waitForFunction(
    () => document.activeElement?.closest('[data-testid="alert-host"]') != null,
  );
  await focusInSight(page, "the alert");
}

/**
 * Presses "ذخیره" and answers the alert by keyboard; the alert holds the focus while it stands,
 * and hands it on as it goes.
 */
async function saveAndMend(page: Page): Promise<void> {
  await press(page.getByRole("button", { name: "ذخیره", exact: true }));
  const alert = page.getByRole("alertdialog").or(page.getByRole("dialog"));
  await alert.filter({ hasText: "خطا" }).waitFor();
  await alertHoldsFocus(page);
  // tabToRole looks before it presses, so no Tab is sent if the button already has the focus.
  await tabToRole(page, "button", "اصلاح");
  await page.keyboard.press("Enter");
  // Callers check the form's focus next, so the alert has to be out of the page before this
  // returns.
  await alert.filter({ hasText: "خطا" }).waitFor({ state: "detached" });
}

describe("the passenger and buyer forms' faults for a screen reader (360×740, touch)", () => {
  it("takes the focus to the first field at fault, marked and described by its line", async () => {
    const { page, context, errors } = await personSession(browser, "small", { now: stack.now() });
    try {
      await startApp(page, stack.url);
      await toPassengersOfFirstOffer(page);
      await press(page.getByText("افزودن", { exact: true }));
      await press(page.getByText("اضافه\u200cکردن مسافر جدید", { exact: true }));
      await page.getByTestId("passenger-edit").waitFor();
      // The exact match matters: "نام" is also the start of "نام خانوادگی" and "نام لاتین", so a
      // loose match would find several fields.
      const field = (name: string) => page.getByRole("textbox", { name, exact: true });

      // The first name given, the rest left empty: the last name is the first at fault.
      await press(field("نام"));
      await page.keyboard.type("علی");
      await saveAndMend(page);
      // The focus may arrive a moment after the alert has gone, so this polls instead of reading
      // it once.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute("aria-label") === "نام خانوادگی",
      );
      await focusInSight(page, "the last name at fault");
      assert.equal(await field("نام خانوادگی").getAttribute("aria-invalid"), "true");
      assert.equal(await description(field("نام خانوادگی")), REQUIRED);
      for (const name of ["نام لاتین", "نام خانوادگی لاتین", "کد ملی"]) {
        assert.equal(await field(name).getAttribute("aria-invalid"), "true", name);
        assert.equal(await description(field(name)), REQUIRED, name);
      }
      // null means the attribute is absent altogether; a field marked "false" would fail here.
      assert.equal(await field("نام").getAttribute("aria-invalid"), null);
      assert.equal(await field("نام").getAttribute("aria-describedby"), null);
      // Only the start of the name is fixed, so the same locator still serves after a date has
      // been picked.
      const birth = page.getByRole("button", { name: /^تاریخ تولد: / });
      assert.equal(await description(birth), "تاریخ تولد را انتخاب کنید.");
      await shot(page, "passenger-form-faults-360x740");

      // Each field mended from the keyboard, Tab to the next; the birth date is left to pick.
      await page.keyboard.type("رضایی");
      // The focus is on the last name, so three Tabs should reach the Latin first name, the Latin
      // last name and the national code. A different Tab order would put text in the wrong field
      // and leave another one at fault.
      for (const typed of ["Ali", "Rezaei", "0012345679"]) {
        await page.keyboard.press("Tab");
        await page.keyboard.type(typed);
      }
      await saveAndMend(page);
      await page.waitForFunction(() =>
        document.activeElement?.getAttribute("aria-label")?.startsWith("تاریخ تولد: "),
      );
      // The wait above matched on the label alone; this confirms that the focused element is the
      // button itself.
      assert.equal(await holdsFocus(birth), true, "the birth date button takes the focus");
      await focusInSight(page, "the birth date at fault");
      assert.equal(await field("کد ملی").getAttribute("aria-invalid"), null);
      assert.equal(await description(birth), "تاریخ تولد را انتخاب کنید.");

      // Picked, the date's fault goes; the form saves and the buyer's form has the same ties.
      await press(birth);
      await press(page.getByText("انتخاب", { exact: true }));
      await page.getByText("انتخاب", { exact: true }).waitFor({ state: "detached" });
      assert.equal(await birth.getAttribute("aria-describedby"), null);
      await press(page.getByRole("button", { name: "ذخیره", exact: true }));
      // The form leaving the page is the sign that the save was accepted.
      await page.getByTestId("passenger-edit").waitFor({ state: "detached" });
      await press(page.getByRole("button", { name: "ثبت", exact: true }));
      await page.getByText("مشخصات خریدار", { exact: true }).waitFor();
      await press(page.getByRole("button", { name: "تأیید و ادامه", exact: true }));
      const alert = page.getByTestId("alert-host");
      await alert.getByText("خطا", { exact: true }).waitFor();
      await alertHoldsFocus(page);
      await tabToRole(page, "button", "اصلاح");
      await page.keyboard.press("Enter");
      // Here the locator is the alert host itself, so this waits for the whole host to go and not
      // just one message.
      await alert.waitFor({ state: "detached" });
      await page.waitForFunction(
        () => document.activeElement?.getAttribute("aria-label") === "موبایل",
      );
      await focusInSight(page, "the buyer's mobile at fault");
      assert.equal(await field("موبایل").getAttribute("aria-invalid"), "true");
      assert.equal(await description(field("موبایل")), REQUIRED);
      // Nothing was typed into the email either, yet it must not be marked: only the mobile is
      // demanded.
      assert.equal(await field("ایمیل").getAttribute("aria-invalid"), null);
      assert.deepEqual(errors, []);
    } finally {
      // Closing in finally keeps a failed assertion from leaving this context open in the shared
      // browser.
      await context.close();
    }
  });
});
