/*
 * Drives the flight booking from the menu to the invoice twice in a 1280×800 window, once with
 * clicks and typing and once with no mouse at all. One stack and one browser, started before the
 * tests, serve both runs, and each run opens a session of its own. The first run checks that
 * screens and overlays are drawn inside the centred column; the second checks where the focus
 * lands after a screen, sheet or alert comes or goes. Each run is one long booking, so a step
 * depends on the choices and the focus left by the steps before it. The waits between steps keep
 * the next key or click from reaching a part that is still on its way in or out.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser, Locator, Page } from "playwright-core";

import { SMS_CODE, launchBrowser, openSession, startApp, PINNED_NOW, startStack } from "./harness";
import type { Session, Stack } from "./harness";
import { focused, tabTo, tabToMatch } from "./keys";
import { seen } from "./screenCheck";

/**
 * Typed twice in each run: as the buyer's mobile and again in the sign-in card.
 */
const MOBILE = "09351112233";
/**
 * The column's edges below follow from this width: a 480 px column leaves (1280 − 480) / 2 = 400
 * px on either side, so it runs from 400 to 880. Change the two together.
 */
const DESKTOP = { width: 1280, height: 800 };
/** Where a column of a phone's width stands in a 1280 wide window. */
const COLUMN = { left: 400, right: 880 };

/**
 * Set in the `before` hook, so it can be read inside tests and hooks but not while the describe
 * blocks are being set up.
 */
let stack: Stack;
let browser: Browser;

before(async () => {
  stack = await startStack({ now: PINNED_NOW });
  browser = await launchBrowser();
});

after(async () => {
  // The optional calls cover a `before` that stopped halfway, such as a stack that started without
  // a browser following it.
  await browser?.close();
  await stack?.close();
});

/**
 * Call it from inside a test, once `before` has set the stack and browser. The page gets its time
 * from the stack, so both work from the same pinned moment.
 */
function openDesktop(): Promise<Session> {
  return openSession(browser, DESKTOP, { now: stack.now() });
}

/**
 * Matches the whole text, so that a short label like "ثبت" does not also find a longer text
 * containing it.
 */
const text = (page: Page, t: string) => page.getByText(t, { exact: true });

/** Fails unless the part is drawn inside the centred column; `full` ones fill its width. */
async function inColumn(part: Locator, full = false): Promise<void> {
  // A part that is not visible has no box, so this fails with a clear message before any measuring
  // is done.
  const box = await part.boundingBox();
  assert.ok(box, "the part is on screen");
  // One pixel of slack on each side allows for fractional layout: with the column at 400 to 880,
  // anything drawn between 399 and 881 passes.
  assert.ok(
    box.x >= COLUMN.left - 1 && box.x + box.width <= COLUMN.right + 1,
    `drawn from ${box.x} to ${box.x + box.width}, outside the column`,
  );
  // The column is 880 − 400 = 480 px wide, so a full part may measure from 479 to 481 px.
  if (full) assert.ok(Math.abs(box.width - (COLUMN.right - COLUMN.left)) <= 1, `${box.width} wide`);
}

/** The colour of the page beside the column. */
async function besideColumn(page: Page): Promise<string> {
  // The point (100, 400) is well left of the column, which starts at 400, and half way down the
  // 800 px window. The colour is the topmost element's own: a transparent one would read as
  // transparent, not as the colour behind it. An empty string means that no element was there.
  return page.evaluate(() => {
    const el = document.elementFromPoint(100, 400);
    return el ? getComputedStyle(el).backgroundColor : "";
  });
}

/** Waits until a sheet or overlay has come in and holds the keyboard. */
async function focusIn(page: Page, selector: string): Promise<void> {
  // `closest` also tests the element itself, so focus on the sheet's own container counts as well
  // as focus on a control within it. The loose `!= null` also keeps waiting when there is no
  // active element, which gives undefined rather than null.
  await page.waitForFunction((s) => document.activeElement?.closest(s) != null, selector);
}

/** Waits until a sliding sheet has come all the way up, so that it is seen as it stays. */
async function arrived(page: Page, testId: string): Promise<void> {
  // The sheet has arrived when its top edge is less than 1 px from the window's top. A sheet that
  // is not in the page yet just keeps the wait going.
  await page.waitForFunction((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    return el !== null && Math.abs(el.getBoundingClientRect().top) < 1;
  }, testId);
}

/** Waits until the city search has left a single city. */
async function oneCityLeft(page: Page): Promise<void> {
  // Callers need this before pressing Enter, which picks a city only when one is left; pressed too
  // early, it would leave the sheet open.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="city-row"]').length === 1,
  );
}

/** Waits for the focus to land on a screen as it arrives: its header bar. */
async function focusOnArrival(page: Page): Promise<void> {
  // The focus wait comes first because it shows that the new screen is in. The shield wait after
  // it ends at once when no shield is there, so alone it could pass before the screen arrived.
  await page.waitForFunction(
    () => document.activeElement?.hasAttribute("data-screen-arrival") === true,
  );
  // A screen that has just come in holds forward moves for a moment (against ghost taps); a
  // person's next Enter comes after that.
  await page.getByTestId("press-shield").waitFor({ state: "detached" });
}

/** Waits for the focus to come to a control whose name matches, as it does once a sheet is gone. */
async function focusReaches(page: Page, name: RegExp): Promise<void> {
  // Only the pattern's source goes to the page, so a flag such as `i` would be lost. The name is
  // read from `aria-label` alone; a control named just by its text reads as empty here.
  await page.waitForFunction(
    (source) => new RegExp(source).test(document.activeElement?.getAttribute("aria-label") ?? ""),
    name.source,
  );
}

describe("a wide window, by mouse", () => {
  it("draws every screen in a centred column, overlays too, from the menu to the invoice", async () => {
    const { page, context, errors } = await openDesktop();
    const problems: string[] = [];
    // Collects what each look finds instead of failing on the spot, so one run reaches the invoice
    // and reports the problems of all its screens together.
    const look = async (name: string) => problems.push(...(await seen(page, `desktop-${name}`)));
    await startApp(page, stack.url);
    await page.getByTestId("menu").waitFor();
    await inColumn(page.getByTestId("menu"), true);
    assert.equal(await besideColumn(page), "rgb(223, 228, 234)");
    await look("menu");

    await text(page, "پرواز داخلی").click();
    await page.getByTestId("search-button").waitFor();
    await inColumn(page.getByTestId("search-button"));
    await inColumn(page.getByTestId("swap-cities"));
    await look("search");

    await text(page, "مبدأ").click();
    await page.getByRole("button", { name: "تهران", exact: true }).waitFor();
    // The column check measures only the left edge and the width, which a sheet sliding upwards
    // already has right. This wait is for the look that follows, which should see the sheet at
    // rest.
    await arrived(page, "city-sheet");
    await inColumn(page.getByTestId("city-sheet"), true);
    await look("city-sheet");
    // Keys go to whatever holds the focus, so the box is clicked before the typing.
    await page.getByTestId("city-search-box").click();
    await page.keyboard.type("کیش");
    await oneCityLeft(page);
    await page.keyboard.press("Enter");
    await page.getByTestId("city-sheet").waitFor({ state: "detached" });
    assert.equal(
      await page.getByTestId("search-row-cityGo").getAttribute("aria-label"),
      "مبدأ: کیش",
    );

    await page.getByTestId("search-row-dateGo").click();
    await page.getByTestId("date-wheel-day").waitFor();
    await arrived(page, "date-sheet");
    await inColumn(page.getByTestId("date-picker"));
    await look("date-sheet");
    // Takes the date the wheels opened on; none of them is turned.
    await text(page, "انتخاب").click();
    await page.getByTestId("date-wheel-day").waitFor({ state: "detached" });

    await page.getByTestId("search-button").click();
    await page.getByTestId("ticket-card").first().waitFor({ timeout: 30_000 });
    // The first card does not mean that the search is over. Waiting for the progress bar to go
    // keeps the list from changing under the checks and clicks that follow.
    await page.getByTestId("search-progress").waitFor({ state: "detached" });
    await inColumn(page.getByTestId("ticket-card").first(), false);
    await look("results");

    await page.getByTestId("day-filter").click();
    await text(page, "اعمال فیلتر").waitFor();
    await arrived(page, "filter-sheet");
    await inColumn(page.getByTestId("filter-sheet"), true);
    await look("filter");
    await text(page, "اعمال فیلتر").click();
    await text(page, "اعمال فیلتر").waitFor({ state: "detached" });

    // Takes the first card whose text contains "موجود" rather than simply the first card, since
    // the booking has to go on from it to the buy button.
    await page.getByTestId("ticket-card").filter({ hasText: "موجود" }).first().click();
    await page.getByTestId("ticket-buy").waitFor();
    await look("details");
    await page.getByTestId("ticket-buy").click();
    await text(page, "مسافرها").waitFor();
    await look("passengers");

    await text(page, "افزودن").click();
    await text(page, "اضافه\u200cکردن مسافر جدید").click();
    await page.getByTestId("passenger-edit").waitFor();
    for (const [id, typed] of [
      ["field-name", "مریم"],
      ["field-lastName", "کریمی"],
      ["field-name_en", "Maryam"],
      ["field-lastName_en", "Karimi"],
      ["field-ID", "0012345679"],
    ] as const) {
      await page.getByTestId(id).click();
      await page.keyboard.type(typed);
    }
    await look("passenger-form");
    await page.getByTestId("birthdate-button").click();
    // The month's name serves as the sign that the birth date wheels are up, and its disappearance
    // below as the sign that they are gone.
    await text(page, "فروردین").waitFor();
    await text(page, "انتخاب").click();
    await text(page, "فروردین").waitFor({ state: "detached" });
    await page.getByTestId("passenger-save").click();
    await page.getByTestId("passenger-edit").waitFor({ state: "detached" });

    await text(page, "ثبت").click();
    await text(page, "مشخصات خریدار").waitFor();
    await page.getByTestId("field-mobile").click();
    // Deliberately not a full mobile number, so that submitting brings up the alert instead of the
    // sign-in.
    await page.keyboard.type("0912-76");
    await page.getByTestId("customer-submit").click();
    await page.getByTestId("alert-host").waitFor();
    await inColumn(page.getByTestId("alert-host"), true);
    await look("alert");
    // Escape takes the alert's only button.
    await page.keyboard.press("Escape");
    await page.getByTestId("alert-host").waitFor({ state: "detached" });
    await page.getByTestId("field-mobile").click();
    // One Backspace for each character of "0912-76": four digits, the dash and two digits make 7.
    // A different wrong number above needs a different count here.
    for (let i = 0; i < 7; i++) await page.keyboard.press("Backspace");
    await page.keyboard.type(MOBILE);
    await page.getByTestId("customer-submit").click();
    await page.getByTestId("login-overlay").waitFor();
    await inColumn(page.getByTestId("login-overlay"), true);
    await look("sign-in");
    // The card closes on a click beside its controls; the keyboard reaches its field.
    await focusIn(page, '[data-testid="login-overlay"]');
    await page.keyboard.press("Tab");
    await page.keyboard.type(MOBILE);
    await page.keyboard.press("Enter");
    await page.getByTestId("verify-overlay").waitFor();
    await look("code");
    await page.getByTestId("verify-code").click();
    await page.keyboard.type(SMS_CODE);
    await page.keyboard.press("Enter");
    await page.getByTestId("verify-overlay").waitFor({ state: "detached" });
    await page.getByTestId("alert-host").waitFor();
    // A click on a locator that matches several elements is an error, so this also fails if the
    // alert has more than one button.
    await page.getByTestId("alert-host").getByRole("button").click();
    // The step that asked for the sign-in goes on by itself.
    await text(page, "فاکتور خرید").waitFor();
    await look("invoice");

    // Comparing with an empty list prints the collected problems when it fails.
    assert.deepEqual(problems, []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe("a wide window, by keyboard alone", () => {
  it("goes from the menu to the invoice with Tab, Enter, Space, Escape and the arrows", async () => {
    const { page, context, errors } = await openDesktop();
    await startApp(page, stack.url);
    await page.getByTestId("menu").waitFor();

    // Back on the menu, which has no header, focus is on the choice that left it.
    await tabTo(page, { name: "پرواز خارجی" });
    await page.keyboard.press("Enter");
    await page.getByTestId("search-button").waitFor();
    await focusOnArrival(page);
    // Goes in and straight back out, so that the next lines can check where the focus returns to.
    await page.goBack();
    await page.getByTestId("search-button").waitFor({ state: "detached" });
    await focusReaches(page, /^پرواز خارجی$/);
    // One step back reaches the domestic choice only if the focus really returned to the foreign
    // one, which comes right after it.
    await page.keyboard.press("Shift+Tab");
    assert.equal((await focused(page)).name, "پرواز داخلی");

    await page.keyboard.press("Enter");
    await page.getByTestId("search-button").waitFor();
    await focusOnArrival(page);
    // From the header, Tab goes on through the screen's own controls.
    await page.keyboard.press("Tab");
    assert.equal((await focused(page)).name, "منو");

    // The date sheet: Space opens it, the arrows turn a wheel and move between the wheels.
    await tabToMatch(page, /^تاریخ رفت: /);
    await page.keyboard.press(" ");
    await page.getByTestId("date-wheel-day").waitFor();
    await focusIn(page, '[data-testid="date-sheet"]');
    await tabTo(page, { name: "روز" });
    // Day, month and year stand from right to left, so ArrowLeft moves on to the next wheel and
    // ArrowRight moves back.
    await page.keyboard.press("ArrowLeft");
    assert.equal((await focused(page)).name, "ماه");
    await page.keyboard.press("ArrowLeft");
    assert.equal((await focused(page)).name, "سال");
    await page.keyboard.press("ArrowLeft");
    assert.equal((await focused(page)).name, "سال", "the row ends at the year");
    await page.keyboard.press("ArrowRight");
    assert.equal((await focused(page)).name, "ماه");
    await seen(page, "desktop-keys-date-sheet");
    await page.keyboard.press("Escape");
    await page.getByTestId("date-wheel-day").waitFor({ state: "detached" });
    // The pattern has no end anchor because the row's name goes on with its date.
    await focusReaches(page, /^تاریخ رفت: /);

    // The city sheet: typing leaves one city, Enter picks it.
    await tabToMatch(page, /^مقصد: /);
    await page.keyboard.press("Enter");
    await page.getByTestId("city-search-box").waitFor();
    await focusIn(page, '[data-testid="city-sheet"]');
    await tabTo(page, { id: "city-search-box" });
    // With several cities left Enter chooses none of them.
    await page.keyboard.type("ش");
    // A city has to be on the list when Enter is pressed, or the sheet staying open would say
    // nothing about Enter.
    await page.getByRole("button", { name: "شیراز", exact: true }).waitFor();
    await page.keyboard.press("Enter");
    assert.ok(await page.getByTestId("city-sheet").isVisible());
    // One Backspace is enough: the refused Enter left the single letter "ش" in the box.
    await page.keyboard.press("Backspace");
    await page.keyboard.type("کیش");
    await oneCityLeft(page);
    await page.keyboard.press("Enter");
    await page.getByTestId("city-sheet").waitFor({ state: "detached" });
    // Checks two things at once: the focus came back to the row it left, and the row now shows the
    // picked city.
    await focusReaches(page, /^مقصد: کیش$/);

    await tabTo(page, { name: "جستجو" });
    await page.keyboard.press("Enter");
    await page.getByTestId("ticket-card").first().waitFor({ timeout: 30_000 });
    await page.getByTestId("search-progress").waitFor({ state: "detached" });
    await focusOnArrival(page);

    // A card by its shown texts; back from its details, the focus is on that card again.
    const card = await tabToMatch(page, /، موجود، /);
    await page.keyboard.press("Enter");
    await page.getByTestId("ticket-buy").waitFor();
    await focusOnArrival(page);
    await seen(page, "desktop-keys-details");
    await tabTo(page, { name: "بازگشت" });
    await page.keyboard.press("Enter");
    await page.getByTestId("ticket-buy").waitFor({ state: "detached" });
    await focusReaches(page, new RegExp(`^${card}$`));
    // No Tab comes before this Enter, so it reopens the details only because the focus is back on
    // the card.
    await page.keyboard.press("Enter");
    await page.getByTestId("ticket-buy").waitFor();
    await focusOnArrival(page);
    await tabTo(page, { name: "خرید" });
    await page.keyboard.press("Enter");
    await text(page, "مسافرها").waitFor();
    await focusOnArrival(page);

    await tabTo(page, { name: "افزودن" });
    await page.keyboard.press("Enter");
    await text(page, "اضافه\u200cکردن مسافر جدید").waitFor();
    // Tabbing must start from inside the menu, so its opening alone is not enough to go on.
    await focusIn(page, '[data-testid="add-menu"]');
    await tabTo(page, { name: "اضافه\u200cکردن مسافر جدید" });
    await page.keyboard.press("Enter");
    await page.getByTestId("passenger-edit").waitFor();
    for (const [id, typed] of [
      ["field-name", "رضا"],
      ["field-lastName", "کریمی"],
      ["field-name_en", "Reza"],
      ["field-lastName_en", "Karimi"],
      ["field-ID", "0087654326"],
    ] as const) {
      // No click is needed: the typing follows the focus that `tabTo` leaves on the field.
      await tabTo(page, { id });
      await page.keyboard.type(typed);
    }
    await tabTo(page, { id: "birthdate-button" });
    await page.keyboard.press("Enter");
    await text(page, "فروردین").waitFor();
    // This sheet is found by its role and spoken name, not by a test id.
    await focusIn(page, '[role="dialog"][aria-label="تاریخ تولد"]');
    await tabTo(page, { name: "انتخاب" });
    await page.keyboard.press("Enter");
    await text(page, "فروردین").waitFor({ state: "detached" });
    await tabTo(page, { name: "ذخیره" });
    await page.keyboard.press("Enter");
    await page.getByTestId("passenger-edit").waitFor({ state: "detached" });

    await tabTo(page, { name: "ثبت" });
    await page.keyboard.press("Enter");
    await text(page, "مشخصات خریدار").waitFor();
    await focusOnArrival(page);
    await tabTo(page, { id: "field-mobile" });
    // A complete number from the start, so this run goes directly to the sign-in without the alert
    // that the mouse run provokes.
    await page.keyboard.type(MOBILE);
    await tabTo(page, { name: "تأیید و ادامه" });
    await page.keyboard.press("Enter");
    await page.getByTestId("login-overlay").waitFor();
    await focusIn(page, '[data-testid="login-overlay"]');
    // A single Tab from where the card puts the focus must reach the number field; an extra stop
    // before it would fail the next line. The code card below is held to the same rule.
    await page.keyboard.press("Tab");
    assert.equal((await focused(page)).id, "login-mobile");
    await page.keyboard.type(MOBILE);
    await page.keyboard.press("Enter");
    await page.getByTestId("verify-overlay").waitFor();
    await focusIn(page, '[data-testid="verify-overlay"]');
    await page.keyboard.press("Tab");
    assert.equal((await focused(page)).id, "verify-code");
    await page.keyboard.type(SMS_CODE);
    await page.keyboard.press("Enter");
    await page.getByTestId("verify-overlay").waitFor({ state: "detached" });
    await page.getByTestId("alert-host").waitFor();
    await focusIn(page, '[data-testid="alert-host"]');
    await seen(page, "desktop-keys-alert");
    await page.keyboard.press("Escape");
    await page.getByTestId("alert-host").waitFor({ state: "detached" });
    // The step that asked for the sign-in goes on by itself, under the alert or after it.
    await text(page, "فاکتور خرید").waitFor();
    // Comes after the alert has closed, because the invoice may have arrived underneath while the
    // alert still held the focus.
    await focusOnArrival(page);
    // The run ends with the focus on the payment button, which is reached but not pressed.
    await tabTo(page, { name: "پرداخت آنلاین" });
    await seen(page, "desktop-keys-invoice");

    assert.deepEqual(errors, []);
    await context.close();
  });
});
