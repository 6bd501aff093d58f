/*
 * Checks two things a keyboard or screen reader user depends on: that the contact form ties its
 * errors to its fields, and that the focus ring is drawn in two bands on several controls. Both
 * suites share one service and one browser, but each test opens its own context, so nothing typed
 * in one reaches the other. The form test submits twice and follows the focus from the first bad
 * field to the next. The ring test moves by Tab and reads the computed style of whatever holds the
 * focus.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser, Locator, Page } from "playwright-core";

import { PINNED_NOW, launchBrowser, openSession, shot, startApp, startStack } from "./harness";
import type { Stack } from "./harness";
import { focusInSight, holdsFocus, tabToRole, titled } from "./focusSight";
import { press, personSession } from "./person";

let stack: Stack;
let browser: Browser;

before(async () => {
  stack = await startStack({ now: PINNED_NOW });
  browser = await launchBrowser();
});

after(async () => {
  // The browser goes first, so no page is left calling a service that has already stopped.
  await browser?.close();
  await stack?.close();
});

/** What a screen reader says after a field's name: the texts its description points at. */
function description(field: Locator): Promise<string> {
  // The result is "" for a field with no description, which is what the mended name is compared
  // with below.
  return field.evaluate((el) =>
    (el.getAttribute("aria-describedby") ?? "")
      .split(/\s+/)
      .filter((id) => id !== "")
      .map((id) => document.getElementById(id)?.textContent ?? "")
      .join(" "),
  );
}

async function toContactForm(page: Page): Promise<void> {
  await press(page.getByRole("button", { name: "پرواز داخلی" }));
  // The filter passes over a menu button that is in the page but not drawn.
  await press(page.getByRole("button", { name: "منو" }).filter({ visible: true }));
  await press(page.getByRole("button", { name: "تماس با ما" }));
  await page.getByRole("button", { name: "ارسال پیام" }).waitFor();
  await titled(page, "تماس با ما – ولبورا");
}

/**
 * These are the fields' accessible names, matched exactly. The test's field helper takes the keys
 * of this object, so a misspelt key fails the type check.
 */
const FIELDS = {
  family: "نام و نام خانوادگی",
  mobile: "شماره موبایل",
  body: "متن پیام",
} as const;

describe("the contact form's errors for a screen reader", () => {
  it("ties each error to its field and takes the focus to the first field in error", async () => {
    const { page, context, errors } = await personSession(browser, "small", { now: stack.now() });
    await startApp(page, stack.url);
    await toContactForm(page);
    const field = (name: keyof typeof FIELDS) =>
      page.getByRole("textbox", { name: FIELDS[name], exact: true });

    await press(field("family"));
    // Two letters are one short of the minimum of three, so the name gets its length error while
    // the other two fields fail for being empty.
    await page.keyboard.type("مر");
    await press(page.getByRole("button", { name: "ارسال پیام" }));
    // This is met by any marked control; the assertion after it settles that it is the name field.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute("aria-invalid") === "true",
    );
    assert.equal(
      await holdsFocus(field("family")),
      true,
      "the first field in error takes the focus",
    );
    await focusInSight(page, "the name field in error");
    // "as const" keeps the names as literal types; as plain strings they would not be accepted by
    // field().
    for (const [name, error] of [
      ["family", "حداقل ۳ حرف"],
      ["mobile", "شماره موبایل باید ۱۱ رقم باشد"],
      ["body", "پیام خود را وارد کنید"],
    ] as const) {
      assert.equal(await field(name).getAttribute("aria-invalid"), "true", name);
      assert.equal(await description(field(name)), error, name);
    }
    await shot(page, "contact-errors");

    // Mended, the name is no longer in error; the focus goes on to the next field that is.
    await page.keyboard.type("یم احمدی");
    await press(page.getByRole("button", { name: "ارسال پیام" }));
    await page.waitForFunction(
      () => document.activeElement?.getAttribute("aria-label") === "شماره موبایل",
    );
    assert.equal(await field("family").getAttribute("aria-invalid"), null);
    assert.equal(await description(field("family")), "");
    assert.equal(await description(field("mobile")), "شماره موبایل باید ۱۱ رقم باشد");
    assert.deepEqual(errors, []);
    await context.close();
  });
});

type Ring = { outline: string; offset: string; shadow: string };

/** The focused control's ring as the page draws it. */
function ringOf(page: Page): Promise<Ring> {
  // Computed styles come back resolved, with colours as rgb() and lengths in px, so the expected
  // values must be written in that form.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const s = getComputedStyle(el);
    return {
      outline: `${s.outlineStyle} ${s.outlineWidth} ${s.outlineColor}`,
      offset: s.outlineOffset,
      shadow: s.boxShadow,
    };
  });
}

/**
 * The offset of -2px pulls the 2px outline inside the edge, so it covers the outer 2px. The inset
 * shadow is 4px deep, and its inner 2px stay visible as the light band on a control with no
 * border.
 */
const TWO_BANDS: Ring = {
  outline: "solid 2px rgb(17, 17, 17)",
  offset: "-2px",
  shadow: "rgb(255, 255, 255) 0px 0px 0px 4px inset",
};

describe("the keyboard's focus ring", () => {
  it("draws a dark and a light band on the header, the bottom button and the city search", async () => {
    const { page, context, errors } = await openSession(browser, "large", { now: stack.now() });
    await startApp(page, stack.url);
    await page.getByRole("button", { name: "پرواز داخلی" }).click();
    await page.getByRole("button", { name: "جستجو", exact: true }).waitFor();

    // ringOf reads whichever element has the focus, so the Tab walk has to come right before it.
    await tabToRole(page, "button", "منو");
    assert.deepEqual(await ringOf(page), TWO_BANDS, "the menu icon on the blue header");
    await tabToRole(page, "button", "جستجو");
    assert.deepEqual(await ringOf(page), TWO_BANDS, "the blue bottom button");
    await shot(page, "focus-ring-bottom-button");

    // The last argument walks back with Shift+Tab, starting from the bottom button.
    await tabToRole(page, "button", /^مبدأ: /, true);
    await page.keyboard.press("Enter");
    const box = page.getByRole("textbox", { name: "جستجوی شهر" });
    await box.waitFor();
    await tabToRole(page, "textbox", "جستجوی شهر");
    await page.keyboard.type("کی");
    // Read after typing, so the ring is also shown to stay while the field holds text.
    assert.deepEqual(await ringOf(page), TWO_BANDS, "the city search field on the blue bar");
    await shot(page, "focus-ring-city-search");
    assert.deepEqual(errors, []);
    await context.close();
  });
});
