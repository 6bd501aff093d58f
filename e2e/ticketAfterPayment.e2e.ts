/*
 * Buys tickets straight through the stack, then opens the app's payment return address and follows
 * the success message by touch and by keyboard. The purchase has to use the token the app itself
 * stored, so each test starts the app, reads the token, buys, and only then loads the return
 * address. From there the tests take the message's two ways out: on to the new ticket, or closing
 * it in place. They share one stack and one browser, and each test opens its own session.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser, Page } from "playwright-core";

import { PINNED_NOW, launchBrowser, openSession, startApp, startStack } from "./harness";
import type { Stack } from "./harness";
import { focused, tabTo } from "./keys";
import { personSession, press } from "./person";
import { buyTicket } from "./purchase";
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

async function deviceToken(page: Page): Promise<string> {
  // The wait polls until the value is truthy, so it rides out the time before the app has stored
  // its token. Call it after startApp, or there is no app page to store one.
  const handle = await page.waitForFunction(() => window.localStorage.getItem("authToken"));
  return String(await handle.jsonValue());
}

/** What the focus stands on: its name for a screen reader, else its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // The body holds the focus when nothing else does, and counts as no focus. An aria-label is
    // preferred to the visible text.
    return el && el !== document.body ? (el.getAttribute("aria-label") ?? el.innerText) : "";
  });

describe("after a payment", () => {
  it("goes from the success message straight to the new ticket (touch, 360×740)", async () => {
    const { page, context, errors } = await personSession(browser, "small", { now: stack.now() });
    await startApp(page, stack.url);
    const authToken = await deviceToken(page);
    // Two tickets are bought under one number, so the list has an older card that must not be
    // marked. The stack outlives each test, and every test here buys under a number of its own.
    await buyTicket(stack, authToken, "09120000031", 1);
    const [paid] = await buyTicket(stack, authToken, "09120000031", 2);
    assert.ok(paid, "the second purchase left no ticket");

    // The gateway sends the browser back to the app, which reports the payment.
    await page.goto(`${stack.url}/buy/successfully?invoice=${String(paid.invoice_token)}`);
    const dialog = page.getByRole("dialog", { name: "پرداخت موفق" });
    await dialog.waitFor();
    const toTicket = dialog.getByRole("button", { name: "مشاهده بلیط" });
    await toTicket.waitFor();
    await dialog.getByRole("button", { name: "باشه" }).waitFor();
    // Findings from the dialog and from the ticket list gather in one array that is asserted at
    // the end, so a problem in the first does not hide those in the second.
    const problems = await seen(page, "ticket-after-payment-dialog");

    await press(toTicket);
    await dialog.waitFor({ state: "detached" });
    await page.getByText("بلیط\u200cهای من").filter({ visible: true }).waitFor();
    const cards = page.getByTestId("bought-ticket");
    // Index 1 is the second card: both purchases must be drawn before the marked one is looked
    // for.
    await cards.nth(1).waitFor();
    const opened = page.getByRole("group", { name: "بلیطی که همین حالا خریدید" });
    await opened.waitFor();
    assert.equal(await opened.count(), 1, "one ticket is the new one");
    assert.ok(
      (await opened.innerText()).includes(String((paid.ticket as { time: string }).time)),
      "the marked card is the ticket just paid for",
    );
    // The focus lands on the new ticket's own line, inside its card.
    await page.waitForFunction(() =>
      document.activeElement
        ?.closest('[role="group"]')
        ?.getAttribute("aria-label")
        ?.includes("همین حالا"),
    );
    // The wait above is met by focus anywhere in the marked card. This check is narrower: the
    // focused element itself must carry the phrase, so focus on one of the card's buttons fails.
    assert.equal(await focusedName(page), "بلیطی که همین حالا خریدید");
    const box = await opened.boundingBox();
    // The box is measured from the top of the viewport, which is 740 high here. A card at 500 and
    // 200 tall ends at 700 and passes; at 600 it ends at 800 and fails.
    assert.ok(box && box.y >= 0 && box.y + box.height <= 740, "the new ticket stands in view");
    problems.push(...(await seen(page, "ticket-after-payment-tickets")));

    assert.deepEqual(problems, []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("reaches the ticket by keyboard, and back leaves it as the drawer's pages do (412×915)", async () => {
    const { page, context, errors } = await openSession(browser, "large", { now: stack.now() });
    await startApp(page, stack.url);
    const [paid] = await buyTicket(stack, await deviceToken(page), "09120000033", 1);
    await page.goto(`${stack.url}/buy/successfully?invoice=${String(paid?.invoice_token)}`);
    const dialog = page.getByRole("dialog", { name: "پرداخت موفق" });
    await dialog.getByRole("button", { name: "مشاهده بلیط" }).waitFor();
    await tabTo(page, { name: "مشاهده بلیط" });
    // Tab stays in the dialog: from the way to the ticket it comes round to it again.
    await page.keyboard.press("Tab");
    assert.equal((await focused(page)).name, "باشه");
    await tabTo(page, { name: "مشاهده بلیط" });
    await page.keyboard.press("Enter");
    await dialog.waitFor({ state: "detached" });
    // Enter closes the dialog, but the focus may reach the card a moment later. A Tab pressed
    // before then would start from somewhere else and miss the card's first action.
    await page.waitForFunction(() =>
      document.activeElement
        ?.closest('[role="group"]')
        ?.getAttribute("aria-label")
        ?.includes("همین حالا"),
    );
    // The next stops are the new ticket's own actions.
    await page.keyboard.press("Tab");
    assert.equal((await focused(page)).name, "کنسل");

    // Back goes as it does from a page the drawer opened: to its search, then to the menu.
    await page.goBack();
    await page.getByTestId("search-button").filter({ visible: true }).waitFor();
    // The title is waited for as well, so the second step back starts from a settled search screen
    // and not partway through the first.
    await page.waitForFunction(() => document.title === "جستجوی پرواز – ولبورا");
    await page.goBack();
    await page.getByTestId("menu").filter({ visible: true }).waitFor();
    // The locator looks the page up afresh, and count does not wait, so this comes after the menu
    // is visible.
    assert.equal(await dialog.count(), 0, "the message does not come back");
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("keeps باشه closing the message where it stands (touch, 360×740)", async () => {
    const { page, context, errors } = await personSession(browser, "small", { now: stack.now() });
    await startApp(page, stack.url);
    const [paid] = await buyTicket(stack, await deviceToken(page), "09120000032", 1);
    await page.goto(`${stack.url}/buy/successfully?invoice=${String(paid?.invoice_token)}`);
    const dialog = page.getByRole("dialog", { name: "پرداخت موفق" });
    await dialog.getByRole("button", { name: "مشاهده بلیط" }).waitFor();
    await press(dialog.getByRole("button", { name: "باشه" }));
    await dialog.waitFor({ state: "detached" });
    await page.getByTestId("menu").waitFor();
    // A ticket was bought for this session, so finding no card means the app stayed off the ticket
    // list, not that there was nothing to show.
    assert.equal(await page.getByTestId("bought-ticket").count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
