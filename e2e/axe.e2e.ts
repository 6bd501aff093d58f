/*
 * Walks the app at three window sizes and hands its screens to an accessibility checker as they
 * come up: the booking from menu to invoice, the overlays of requests and failures, and the
 * international search with the drawer's pages. Each test has its own session and its own
 * `AxeLog`, and its local `check` waits for the screen to settle before the log looks at it. The
 * steps form a chain, each starting where the last one ended, so a sheet is closed and seen to be
 * gone before the next is opened. The log is saved even when a step throws, and its blocking
 * findings are asserted after the walk.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser, Page } from "playwright-core";

import { AxeLog } from "./axeCheck";
import {
  SMS_CODE,
  dismissAlerts,
  launchBrowser,
  openSession,
  shot,
  startApp,
  PINNED_NOW,
  standsStill,
  startStack,
} from "./harness";
import type { Stack, ViewportName } from "./harness";
import { returnDayAfter } from "./returnDay";

/**
 * Typed twice in the booking: as the buyer's number and again in the sign-in card.
 */
const MOBILE = "09351112233";

let stack: Stack;
let browser: Browser;

before(async () => {
  stack = await startStack({ now: PINNED_NOW });
  browser = await launchBrowser();
});

// The optional calls let the stack be closed even when the browser never came up.
after(async () => {
  await browser?.close();
  await stack?.close();
});

/**
 * Matches the whole text, so a short label such as "ثبت" does not also match longer texts that
 * contain it.
 */
const text = (page: Page, t: string) => page.getByText(t, { exact: true });

/** Clicks a field and types into it, as a person does. */
async function typeInto(page: Page, testId: string, typed: string): Promise<void> {
  // The keys go to whatever holds the focus, so the click comes first. Typing adds to what the
  // field already holds and does not replace it.
  await page.getByTestId(testId).click();
  await page.keyboard.type(typed);
}

/** Waits until no animation runs, so the checker sees the screen as it settles. */
async function settled(page: Page): Promise<void> {
  // With no animations `every` is true and the wait ends at once. Paused and finished ones do not
  // hold it up, but one that repeats without end would keep it waiting until the timeout.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== "running"),
  );
  // Sheets slide in by script, not by a page animation. The checker counts a dialog that still
  // stands below the window as no dialog, so it would flag the screen hidden under it.
  const dialogs = page.locator('[aria-modal="true"]').filter({ visible: true });
  // The dialogs are counted once and waited for in turn; with none open the loop does nothing.
  for (let i = 0, n = await dialogs.count(); i < n; i++) await standsStill(dialogs.nth(i));
}

/** Waits until a sheet has come in and holds the keyboard, as it does before it answers Escape. */
async function sheetHoldsFocus(page: Page): Promise<void> {
  // `closest` also accepts the dialog element itself as the focused one. An Escape pressed earlier
  // would go to whatever held the focus before the sheet.
  await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null);
}

/** Opens the offers in turn until one with connections shows its timeline. */
async function openTimeline(page: Page): Promise<void> {
  const cards = page.getByTestId("ticket-card");
  // `count()` does not wait, so the offers must already be listed when this is called. An empty
  // list skips the loop and fails with "none of 0 offers".
  const count = await cards.count();
  for (let i = 0; i < count; i++) {
    await cards.nth(i).click();
    // An offer shows either a fare table or a timeline. Waiting for whichever comes lets
    // `isVisible`, which does not wait, decide between them.
    const shown = page.getByTestId("fare-table").or(page.getByTestId("ticket-timeline"));
    await shown.first().waitFor();
    // Returns with the details page still open, so the caller can check it and has to leave it by
    // itself.
    if (await page.getByTestId("ticket-timeline").isVisible()) return;
    await page.getByTestId("page-header-icon").filter({ visible: true }).click();
    // The next card can be clicked once the details page is gone, so its removal is awaited before
    // the loop goes on.
    await page.getByTestId("ticket-buy").waitFor({ state: "detached" });
  }
  assert.fail(`none of ${count} offers has connections`);
}

/** Both phone sizes, and a desktop window where the column stands centred in the page. */
const SIZES: Record<string, ViewportName | { width: number; height: number }> = {
  small: "small",
  large: "large",
  desktop: { width: 1280, height: 800 },
};

// Three sizes with three tests each make nine tests. The key goes into the names, the value into
// the session.
for (const [vp, size] of Object.entries(SIZES)) {
  describe(`axe-core on every screen at ${vp}`, () => {
    it("finds nothing from the menu to the invoice", async () => {
      const { page, context, errors } = await openSession(browser, size, { now: stack.now() });
      // The size is part of the log's name, so the runs at different sizes do not share one.
      const log = new AxeLog(`booking-${vp}`);
      const check = async (screen: string) => {
        await settled(page);
        await log.check(page, screen);
      };
      try {
        await startApp(page, stack.url);
        await page.getByTestId("menu").waitFor();
        await check("menu");
        await text(page, "پرواز داخلی").click();
        await page.getByTestId("search-button").waitFor();
        await check("search");

        await text(page, "مبدأ").click();
        // A city in the list shows that the sheet has its content, so it is not checked while
        // still empty.
        await page.getByRole("button", { name: "تهران", exact: true }).waitFor();
        await check("city-sheet");
        await page.getByTestId("city-picker-close").click();
        await page.getByTestId("city-search-box").waitFor({ state: "detached" });

        await page.getByTestId("search-row-dateGo").click();
        await page.getByTestId("date-wheel-day").waitFor();
        await check("date-sheet");
        await sheetHoldsFocus(page);
        await page.keyboard.press("Escape");
        await page.getByTestId("date-wheel-day").waitFor({ state: "detached" });

        await page.getByTestId("search-row-passengerCount").click();
        await page.getByTestId("count-picker").waitFor();
        await check("count-sheet");
        await sheetHoldsFocus(page);
        await page.keyboard.press("Escape");
        await page.getByTestId("count-picker").waitFor({ state: "detached" });

        // The progress sheet lasts as long as the search, so it is checked as soon as it appears.
        // Its end gets a longer limit of 30 seconds, because the search itself has to finish
        // first.
        await page.getByTestId("search-button").click();
        await page.getByTestId("search-progress").waitFor();
        await check("search-progress");
        await page.getByTestId("search-progress").waitFor({ state: "detached", timeout: 30_000 });
        await page.getByTestId("ticket-card").first().waitFor();
        await check("results");

        await page.getByTestId("day-filter").click();
        await text(page, "اعمال فیلتر").waitFor();
        await check("filter");
        // Applied without a change, so the offers stay as they were for the steps that follow.
        await text(page, "اعمال فیلتر").click();
        await text(page, "اعمال فیلتر").waitFor({ state: "detached" });

        await page.getByTestId("day-sort").click();
        await page.getByTestId("sort-sheet").waitFor();
        await check("sort-sheet");
        await sheetHoldsFocus(page);
        await page.keyboard.press("Escape");
        await page.getByTestId("sort-sheet").waitFor({ state: "detached" });

        await page.getByTestId("ticket-card").filter({ hasText: "موجود" }).first().click();
        await page.getByTestId("ticket-buy").waitFor();
        await check("details");
        await page.getByTestId("ticket-buy").click();
        await text(page, "مسافرها").waitFor();
        await check("passengers");

        await text(page, "افزودن").click();
        await text(page, "اضافه\u200cکردن مسافر جدید").waitFor();
        await check("add-menu");
        await text(page, "اضافه\u200cکردن مسافر جدید").click();
        await page.getByTestId("passenger-edit").waitFor();
        await check("passenger-form");
        // The form opens empty and must be filled before it can be saved further down; the sheets
        // opened from it are checked on the way.
        await typeInto(page, "field-name", "مریم");
        await typeInto(page, "field-lastName", "کریمی");
        await typeInto(page, "field-name_en", "Maryam");
        await typeInto(page, "field-lastName_en", "Karimi");
        await typeInto(page, "field-ID", "0012345679");
        await page.getByTestId("birthdate-button").click();
        await text(page, "فروردین").waitFor();
        await check("birthdate-sheet");
        // Confirms the date the wheels stand at; none of them is moved.
        await text(page, "انتخاب").click();
        await text(page, "فروردین").waitFor({ state: "detached" });

        // Clicked to reach the birth country's button and clicked again after the picker is
        // closed, so the passenger is saved with this field back as it was.
        await page.getByTestId("field-atba").click();
        await page.getByTestId("birth-country-button").click();
        await page
          .getByTestId("country-picker")
          .getByRole("button", { name: "ایران", exact: true })
          .waitFor();
        await check("country-picker");
        // Closed without a choice, as the picker is opened here just to be checked.
        await page.getByTestId("country-close").click();
        await page.getByTestId("country-picker").waitFor({ state: "detached" });
        await page.getByTestId("field-atba").click();
        await page.getByTestId("passenger-save").click();
        await page.getByTestId("passenger-edit").waitFor({ state: "detached" });

        await text(page, "ثبت").click();
        await text(page, "مشخصات خریدار").waitFor();
        await check("buyer");
        // A number that is not one brings the form's alert; typed again, the form goes on.
        await typeInto(page, "field-mobile", "0912-76");
        await page.getByTestId("customer-submit").click();
        await page.getByTestId("alert-host").waitFor();
        await check("alert");
        await page.getByTestId("alert-host").getByRole("button", { name: "اصلاح" }).click();
        await page.getByTestId("alert-host").waitFor({ state: "detached" });
        await page.getByTestId("field-mobile").click();
        // The rejected "0912-76" has seven characters, so seven presses empty the field. With
        // fewer, what remained would join the new number; a different wrong number needs a
        // different count.
        for (let i = 0; i < 7; i++) await page.keyboard.press("Backspace");
        await page.keyboard.type(MOBILE);
        await page.getByTestId("customer-submit").click();
        await page.getByTestId("login-overlay").waitFor();
        await check("sign-in");
        // The card closes on a tap outside its controls; the keyboard reaches the field safely.
        await page.keyboard.press("Tab");
        await page.keyboard.type(MOBILE);
        await page.getByTestId("login-confirm").click();
        await page.getByTestId("verify-overlay").waitFor();
        await check("code");
        await typeInto(page, "verify-code", SMS_CODE);
        await page.getByTestId("verify-confirm").click();
        // The card has to be gone before the alerts are dismissed and the invoice is awaited.
        await page.getByTestId("verify-overlay").waitFor({ state: "detached" });
        await dismissAlerts(page);
        // The step that asked for the sign-in goes on by itself.
        await text(page, "فاکتور خرید").waitFor();
        await check("invoice");

        // Signed in now, the saved passengers' list answers; back leads to it by the buyer.
        await page.goBack();
        // The two steps back are told apart by the submit button: it appears on the buyer's form
        // after the first and is gone after the second, on the passengers' page.
        await page.getByTestId("customer-submit").waitFor();
        await page.goBack();
        await page.getByTestId("customer-submit").waitFor({ state: "detached" });
        await text(page, "افزودن").click();
        await text(page, "انتخاب از مسافران قبلی").click();
        await page.getByTestId("saved-passengers").waitFor();
        // The sheet opens before its list has arrived, so the check waits until the request's
        // overlay is gone.
        await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
        await check("saved-sheet");
      } finally {
        log.save();
      }
      // These stand after the `finally`: when a step threw, its own error is reported and they are
      // not reached.
      assert.deepEqual(log.blocking(), []);
      assert.deepEqual(errors, []);
      await context.close();
    });

    it("finds nothing on the overlays a request, the service and the network bring", async () => {
      const { page, context, errors } = await openSession(browser, size, { now: stack.now() });
      const log = new AxeLog(`overlays-${vp}`);
      // Besides the check, each screen here gets a shot named after the screen and the size.
      const check = async (screen: string) => {
        await settled(page);
        await log.check(page, screen);
        await shot(page, `axe-${screen}-${vp}`);
      };
      try {
        await startApp(page, stack.url);
        // The payment's return report is held, so the loading overlay stays while it is checked.
        let release: () => void = () => {};
        // A promise runs its function at once, so `release` is the real resolver before any
        // request can be held. The empty function it starts with is there for the type checker.
        const held = new Promise<void>((r) => {
          release = r;
        });
        // The real request goes out after `held` resolves, so the reply is made at that moment and
        // not when the page asked.
        await page.route("**/buy/ticket/failed", async (route) => {
          await held;
          await route.fulfill({ response: await route.fetch() });
        });
        // `goto` waits for the page's load event, which a request held back from a script does not
        // delay, so it returns while the overlay is up.
        await page.goto(`${stack.url}/buy/failed?invoice=none`);
        await page.getByTestId("loading-overlay").waitFor();
        await check("loading");
        // Set while the report is held. As the route fetches its reply after the release, that
        // reply carries this dialog; released earlier, it could come without it.
        await stack.override("buy/ticket/failed", {
          merge: {
            dialog: {
              title: "پرداخت ناموفق",
              body: "پرداخت انجام نشد. می\u200cتوانید دوباره تلاش کنید.",
              imageUrl: "",
              positiveButton: "باشه",
              negativeButton: "بستن",
            },
          },
        });
        release();
        // The root's own report of the link comes as an alert over the service's dialog.
        const dialog = page.getByTestId("server-dialog");
        await dialog.waitFor();
        await page.getByTestId("alert-host").waitFor();
        await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
        // The two layers are checked one at a time: first the alert over the dialog, then the
        // dialog alone once the alert is dismissed.
        await check("alert-over-dialog");
        await dismissAlerts(page);
        await check("server-dialog");
        await dialog.getByTestId("dialog-positive").click();
        await dialog.waitFor({ state: "detached" });
        // Later requests go straight to the service again.
        await page.unroute("**/buy/ticket/failed");

        await text(page, "پرواز داخلی").click();
        await page.getByTestId("search-button").waitFor();
        // The connection is cut once the search form is on show, since the page could not be
        // loaded without it. It comes back before the alerts are dismissed and the search is made
        // again.
        await context.setOffline(true);
        await page.getByTestId("search-button").click();
        await page.getByTestId("offline-line").waitFor();
        await check("offline-line");
        await context.setOffline(false);
        await dismissAlerts(page);

        // A filter that leaves no offer: the list says so and offers to clear it. The day's
        // business fares are taken out of the replies, so the business filter finds none.
        for (const servicePath of ["**/request/add", "**/update/update_ticket/id"]) {
          // Both the first reply and the later updates can bring offers, so both paths are
          // filtered; with one left out, business fares could still arrive. A reply without a list
          // of tickets passes unchanged.
          await page.route(servicePath, async (route) => {
            const response = await route.fetch();
            const body = (await response.json()) as { tickets?: { isBusiness?: unknown }[] };
            if (Array.isArray(body.tickets)) {
              // `String()` makes the number 1 and the text "1" count alike. A ticket without the
              // field reads as "undefined" and stays.
              body.tickets = body.tickets.filter((t) => String(t.isBusiness) !== "1");
            }
            // Status and headers are taken from the fetched reply, while `json` replaces its body.
            await route.fulfill({ response, json: body });
          });
        }
        await page.getByTestId("search-button").click();
        await page.getByTestId("ticket-card").first().waitFor({ timeout: 30_000 });
        // The filter is opened after the search has ended, so no late offers change the list under
        // it.
        await page.getByTestId("search-progress").waitFor({ state: "detached" });
        await page.getByTestId("day-filter").click();
        await page.getByTestId("filter-switch-cabin-business").click();
        await text(page, "اعمال فیلتر").click();
        await page.getByTestId("results-empty").waitFor();
        await check("results-empty");
      } finally {
        log.save();
      }
      assert.deepEqual(log.blocking(), []);
      // Being offline makes the browser report this error for requests that could not leave; other
      // errors still count.
      assert.deepEqual(
        errors.filter((e) => !e.includes("ERR_INTERNET_DISCONNECTED")),
        [],
      );
      await context.close();
    });

    it("finds nothing on the international form and the drawer's pages", async () => {
      const { page, context, errors } = await openSession(browser, size, { now: stack.now() });
      const log = new AxeLog(`drawer-${vp}`);
      const check = async (screen: string) => {
        await settled(page);
        await log.check(page, screen);
      };
      try {
        await startApp(page, stack.url);
        await text(page, "پرواز خارجی").click();
        await page.getByTestId("search-button").waitFor();
        await check("search-international");
        await text(page, "مقصد").click();
        await page.getByTestId("city-search-box").click();
        await page.keyboard.type("پاریس");
        // The pattern is tied to the start of the row, so a row that mentions the name further on
        // does not match. Several rows may begin with it, so the first is taken.
        const paris = page
          .getByTestId("city-row")
          .filter({ hasText: /^پاریس/ })
          .first();
        await paris.waitFor();
        await check("foreign-city-sheet");
        await paris.click();
        await page.getByTestId("city-sheet").waitFor({ state: "detached" });
        await page.getByTestId("search-button").click();
        await page.getByTestId("ticket-card").first().waitFor({ timeout: 30_000 });
        await page.getByTestId("search-progress").waitFor({ state: "detached" });
        // Leaves the details of an offer with connections open, which the next check looks at.
        await openTimeline(page);
        await check("details-timeline");
        await page.getByTestId("page-header-icon").filter({ visible: true }).click();
        await page.getByTestId("ticket-buy").waitFor({ state: "detached" });
        // The way back has two steps, from the details to the results and from there to the search
        // form, and each is awaited before the next click.
        await page.getByTestId("results-back").click();
        await page.getByTestId("results-list").waitFor({ state: "detached" });
        await text(page, "دو طرفه").click();
        // The return date's row has to be on show after the change to a two-way trip before the
        // date is set.
        await text(page, "تاریخ برگشت").waitFor();
        await returnDayAfter(page);
        await page.getByTestId("search-button").click();
        // Offers for two legs have a test id of their own, so cards of the one-way search cannot
        // satisfy this wait.
        await page.getByTestId("ticket-card-two-leg").first().waitFor({ timeout: 30_000 });
        await page.getByTestId("search-progress").waitFor({ state: "detached" });
        await check("results-two-leg");
        await page.getByTestId("ticket-card-select").first().click();
        await page.getByTestId("ticket-buy").waitFor();
        await check("details-two-leg");
        await page.getByTestId("page-header-icon").filter({ visible: true }).click();
        await page.getByTestId("ticket-buy").waitFor({ state: "detached" });
        await page.getByTestId("results-back").click();
        await page.getByTestId("results-list").waitFor({ state: "detached" });
        await page.getByTestId("drawer-menu-icon").filter({ visible: true }).click();
        await page.getByTestId("drawer-label").first().waitFor();
        await check("drawer");
        await page.getByTestId("drawer-label").filter({ hasText: "تماس با ما" }).click();
        await page.getByTestId("contact-send").waitFor();
        await check("contact");
        await page.getByTestId("drawer-menu-icon").filter({ visible: true }).click();
        await page
          .getByTestId("drawer-label")
          .filter({ hasText: "بلیط\u200cهای خریده\u200cشده" })
          .click();
        // `hidden` is met by an element that is out of sight as well as by one that was removed,
        // so this holds even if the contact page stays in the document behind the list.
        await page.getByTestId("contact-send").waitFor({ state: "hidden" });
        await check("bought-tickets");
      } finally {
        log.save();
      }
      assert.deepEqual(log.blocking(), []);
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}
