/*
 * Drives the app in a browser through the bought-tickets list and the contact form, both reached
 * from the drawer, against one running stack. Stack and browser are shared by the tests, while
 * each test opens its own session and closes it at the end. A purchase needs the token the page
 * has put in localStorage, so the app is started and the token read before a ticket is bought, and
 * the list is opened after that. What `seen` returns for a screen is collected in `problems` and
 * asserted empty at the end of the test, so one screen's finding does not cut the journey short.
 * The keyboard test makes no such looks and checks the order of focus instead.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser, Page } from "playwright-core";

import {
  VIEWPORTS,
  countRequests,
  launchBrowser,
  openSession,
  startApp,
  PINNED_NOW,
  startStack,
} from "./harness";
import type { Stack, ViewportName } from "./harness";
import { personSession, press, pressTwice, still, typeInto } from "./person";
import { buyTicket as buyTickets } from "./purchase";
import { drawerEdgeShows, drawerGone, seen } from "./screenCheck";

/**
 * Set in the `before` hook, so it may be used inside tests and hooks but not while the describe
 * bodies are being read.
 */
let stack: Stack;
let browser: Browser;

// The stack starts at a pinned time and the sessions take `stack.now()`, so page and service agree
// on the date. The stack is assigned first, which lets `after` close it even if the browser fails
// to launch.
before(async () => {
  stack = await startStack({ now: PINNED_NOW });
  browser = await launchBrowser();
});

// The optional calls cover a `before` that failed halfway, when one of the two was never set. The
// browser goes first, so no open page outlives the service it talks to.
after(async () => {
  await browser?.close();
  await stack?.close();
});

/**
 * The service's records are read untyped, which is why their fields go through `String()` or a
 * cast before use.
 */
type Rec = Record<string, unknown>;

/**
 * The contact test types this number in Persian digits and expects exactly this ASCII form in the
 * request. The keyboard test types it as it stands.
 */
const BUYER_MOBILE = "09121234567";
/** Each journey signs in as its own user, so it sees only the tickets it bought. */
const buyers = { small: "09120000001", large: "09120000002" } as const;

/** One ticket bought for the browser's device through the service itself. */
async function buyTicket(authToken: string, mobile: string): Promise<Rec> {
  // Just the first ticket of the purchase is taken. The assertion stops the journey here when
  // there is none, and also narrows the type for the return.
  const [bought] = await buyTickets(stack, authToken, mobile);
  assert.ok(bought, "the purchase left no bought ticket");
  return bought;
}

/**
 * The token appears some time after the start, so this waits for it instead of reading once.
 * `waitForFunction` resolves to the truthy value itself, so the handle's JSON value is the token.
 */
async function deviceToken(page: Page): Promise<string> {
  const handle = await page.waitForFunction(() => window.localStorage.getItem("authToken"));
  return String(await handle.jsonValue());
}

/** From the splash menu into the drawer, then to one of its pages, once the drawer has gone. */
async function openDrawerPage(page: Page, label: string): Promise<void> {
  await page.getByText("پرواز داخلی").click();
  // More than one menu icon can be in the document at once, and Playwright refuses a click that
  // matches several elements, so the visible one is picked.
  await page.getByTestId("drawer-menu-icon").filter({ visible: true }).click();
  await page.getByText(label).click();
  await drawerGone(page);
  assert.equal(await drawerEdgeShows(page), false, "no line of the closed drawer stays");
}

/** The name of the control that has the keyboard's focus: its label, else its text. */
async function focusedName(page: Page): Promise<string> {
  // The body as active element means that nothing has the focus and gives an empty name. The text
  // is used when the label is absent; a label that is present but empty is returned as it is.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return "";
    return el.getAttribute("aria-label") ?? el.innerText;
  });
}

/** The names the focus passes through over `count` presses of Tab. */
async function tabThrough(page: Page, count: number): Promise<string[]> {
  // The element focused before the first press is not in the list: with a count of 4 it holds the
  // names after presses one to four.
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press("Tab");
    names.push(await focusedName(page));
  }
  return names;
}

/**
 * The message is awaited before the button is pressed, which proves the right alert is up; a
 * fragment of the text is enough. Waiting for the detachment at the end keeps the next call from
 * meeting the old alert.
 */
async function closeAlert(page: Page, message: string): Promise<void> {
  const alert = page.getByTestId("alert-host");
  await alert.getByText(message, { exact: false }).waitFor();
  await alert.getByText("باشه").click();
  await alert.waitFor({ state: "detached" });
}

const field = (page: Page, name: "family" | "mobile" | "body") =>
  page.getByTestId(`contact-${name}`);

/**
 * The values come back in the order family, mobile, body, whichever read ends first, so they can
 * be compared directly with the texts typed.
 */
async function fieldValues(page: Page): Promise<string[]> {
  return Promise.all(
    (["family", "mobile", "body"] as const).map((n) => field(page, n).inputValue()),
  );
}

describe("bought tickets", () => {
  for (const size of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`lists a bought ticket, opens its pages and asks for its refund (${size})`, async () => {
      const { page, context, errors } = await personSession(browser, size, { now: stack.now() });
      const problems: string[] = [];
      await startApp(page, stack.url);
      // The purchase is made for the token this page holds and before the list is opened, so the
      // ticket already exists when the list asks for it.
      const bought = await buyTicket(await deviceToken(page), buyers[size]);
      const flight = bought.ticket as Rec;
      // The token becomes one segment of the path. It is encoded because the comparison below is
      // with the request's address as sent, where reserved characters appear in their escaped
      // form.
      const refundPath = `book/refund/request/${encodeURIComponent(String(bought.token))}`;
      // The counter and the listener below are attached before the first refund is asked for, as
      // they see nothing that was sent earlier.
      const refunds = countRequests(page, refundPath);
      const refundBodies: (string | null)[] = [];
      page.on("request", (r) => {
        if (r.url().endsWith(refundPath)) refundBodies.push(r.postData());
      });

      await openDrawerPage(page, "بلیط\u200cهای خریده\u200cشده");
      const card = page.getByTestId("bought-ticket");
      // `count()` does not wait and would give 0 on a list still loading, so the card is awaited
      // first.
      await card.waitFor();
      assert.equal(await card.count(), 1);
      await page.getByText("بلیط\u200cهای من").filter({ visible: true }).waitFor();
      const shownText = await card.innerText();
      // The flight number reads left to right as one unit, "#" first, in the right-to-left card.
      assert.ok(
        shownText.includes(`\u2066#${String(flight.flight_no)}\u2069`),
        `the flight number is not kept whole: ${shownText}`,
      );
      // The invisible direction marks would break up the plain strings looked for below. They are
      // removed after the check above, which needs them.
      const text = shownText.replace(/[\u2066-\u2069]/g, "");
      // `replace` with a string changes the first match alone, so the date takes two calls:
      // "a-b-c" becomes "a/b-c" and then "a/b/c".
      for (const part of [
        `تهران ⬅\ufe0e مشهد`,
        `#${String(flight.flight_no)}`,
        `${String(flight.jDate).replace("-", "/").replace("-", "/")} -  ${String(flight.time)}`,
        String(flight.carrier),
      ]) {
        assert.ok(text.includes(part), `the card lacks ${part}: ${text}`);
      }
      problems.push(...(await seen(page, `account-tickets-${size}`)));

      // The wait for the popup starts together with the press; begun afterwards, it could miss a
      // window that opened at once.
      const [shown] = await Promise.all([
        page.waitForEvent("popup"),
        press(page.getByTestId("bought-ticket-show")),
      ]);
      // The popup event comes while the new window may still be loading, so its address and
      // content are read after the load.
      await shown.waitForLoadState();
      assert.equal(shown.url(), bought.show_url);
      assert.ok((await shown.content()).includes(String(bought.pnr)), "not the ticket's page");
      await shown.close();
      // Fails by timing out when the download is never asked for.
      await Promise.all([
        context.waitForEvent("request", (r) => r.url() === String(bought.download_url)),
        page.waitForEvent("popup"),
        press(page.getByTestId("bought-ticket-download")),
      ]);

      await press(page.getByTestId("bought-ticket-cancel"));
      await page.getByTestId("alert-host").waitFor();
      problems.push(...(await seen(page, `account-refund-${size}`)));
      await closeAlert(page, "درخواست استرداد ثبت شد");
      // The second press on the same ticket is answered with a different alert, the one saying
      // that the request is already registered.
      await press(page.getByTestId("bought-ticket-cancel"));
      await closeAlert(page, "قبلاً ثبت شده");
      // Both presses reached the service: the page leaves it to the service to refuse the repeat.
      // Each request carries an empty JSON object.
      assert.equal(refunds.count, 2);
      assert.deepEqual(refundBodies, ["{}", "{}"]);

      await page.getByTestId("drawer-menu-icon").filter({ visible: true }).click();
      // `every` is true for an empty list, so a label has to be on show before the position check
      // below means anything.
      await page.getByTestId("drawer-label").last().waitFor();
      // The drawer has slid all the way in: its labels stand inside the window, and nothing moves.
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('[data-testid="drawer-label"]')).every((el) => {
          const r = el.getBoundingClientRect();
          return r.left >= 0 && r.right <= window.innerWidth;
        }),
      );
      await still(page);
      problems.push(...(await seen(page, `account-drawer-${size}`)));
      assert.deepEqual(problems, []);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe("contact form", () => {
  for (const size of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`checks, sends and keeps a message that could not be sent (${size})`, async () => {
      const { page, context, errors } = await personSession(browser, size, { now: stack.now() });
      const problems: string[] = [];
      await startApp(page, stack.url);
      // The token itself is not needed here; the call makes the test wait until the device has
      // one.
      await deviceToken(page);
      const sends = countRequests(page, "contact/send");
      await openDrawerPage(page, "تماس با ما");
      problems.push(...(await seen(page, `account-contact-${size}`)));

      const sendButton = page.getByTestId("contact-send");
      // Pressed with all three fields empty, so each brings its own message. The count of 0 below
      // shows that the form was stopped before a request was made.
      await press(sendButton);
      for (const line of [
        "حداقل ۳ حرف",
        "شماره موبایل باید ۱۱ رقم باشد",
        "پیام خود را وارد کنید",
      ]) {
        await page.getByText(line).waitFor();
      }
      problems.push(...(await seen(page, `account-contact-errors-${size}`)));
      assert.equal(sends.count, 0);

      // The mobile typed on a Persian keyboard.
      const typed: [string, string, string] = [
        "مریم احمدی",
        "۰۹۱۲۱۲۳۴۵۶۷",
        "بلیط خریده\u200cشده\u200cام را نمی\u200cبینم.",
      ];
      // Used twice, because a successful send empties the form and the failure cases need it
      // filled again.
      const fill = async () => {
        await typeInto(field(page, "family"), typed[0]);
        await typeInto(field(page, "mobile"), typed[1]);
        await typeInto(field(page, "body"), typed[2]);
      };
      await fill();
      const counter = page.getByTestId("contact-body-counter");
      // The length counts UTF-16 units, the three zero-width non-joiners included: the message has
      // 30, so the counter has to read "30/4000" once its direction marks are removed.
      assert.equal(
        (await counter.innerText()).replace(/[\u2066-\u2069]/g, ""),
        `${typed[2].length}/4000`,
      );
      // The counter's limit stands on the field too, so the browser itself stops the typing at
      // 4000.
      assert.equal(await field(page, "body").getAttribute("maxlength"), "4000");
      problems.push(...(await seen(page, `account-contact-filled-${size}`)));
      // A hurried double press sends the message once, with the mobile in ASCII digits.
      const firstSend = page.waitForRequest((r) => r.url().endsWith("contact/send"));
      // `firstSend` stays unawaited until after the press, since the request it waits for comes
      // from that press.
      await pressTwice(sendButton);
      assert.equal((await firstSend).postDataJSON().mobile, BUYER_MOBILE);
      await page.getByTestId("alert-host").waitFor();
      problems.push(...(await seen(page, `account-contact-sent-${size}`)));
      await closeAlert(page, "پیام شما ثبت شد");
      // A second request from the double press could leave a little later, so the count is read
      // once the network has gone quiet.
      await page.waitForLoadState("networkidle");
      assert.equal(sends.count, 1);
      assert.deepEqual(await fieldValues(page), ["", "", ""]);
      // Emptying the form after a send must not count as an empty submission, so the message for a
      // short name stays away.
      assert.equal(await page.getByText("حداقل ۳ حرف").count(), 0);

      // From here the service refuses the message and supplies the text to show, which the alert
      // below has to repeat.
      await stack.override("contact/send", {
        status: "failed",
        detail: "down",
        merge: { Toast: { msg: "ارسال پیام ممکن نشد؛ دوباره تلاش کنید." } },
      });
      await fill();
      await press(sendButton);
      await page.getByTestId("alert-host").waitFor();
      problems.push(...(await seen(page, `account-contact-failed-${size}`)));
      await closeAlert(page, "ارسال پیام ممکن نشد");
      // The fields keep the text exactly as typed, the mobile still in Persian digits; the change
      // to ASCII digits touches the request alone.
      assert.deepEqual(await fieldValues(page), typed);

      // The other kind of failure is an HTTP error. The form is not filled again, because the
      // refused send left its text in place.
      await stack.override("contact/send", { httpStatus: 503 });
      await press(sendButton);
      await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
      assert.deepEqual(await fieldValues(page), typed);
      // One message accepted, one refused and one answered with 503 make three. The double press
      // added a single request and the empty form none.
      assert.equal(sends.count, 3);
      assert.deepEqual(problems, []);
      // Error lines that mention 503 follow from the override above and are dropped; any other
      // still fails the test.
      assert.deepEqual(
        errors.filter((e) => !e.includes("503")),
        [],
      );
      await context.close();
    });
  }
});

describe("bought tickets with none bought", () => {
  for (const size of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`shows the page empty under the sign-in offer, which can be declined (${size})`, async () => {
      const { page, context, errors } = await personSession(browser, size, { now: stack.now() });
      const problems: string[] = [];
      await startApp(page, stack.url);
      await deviceToken(page);
      await openDrawerPage(page, "بلیط\u200cهای خریده\u200cشده");
      await page.getByText("بلیط\u200cهای من").filter({ visible: true }).waitFor();
      await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
      // The page asks a device that never signed in to sign in, and may be declined.
      const offer = page.getByRole("dialog", { name: "ورود" });
      await offer.waitFor();
      problems.push(...(await seen(page, `account-tickets-sign-in-${size}`)));
      await press(offer.getByRole("button", { name: "انصراف", exact: true }));
      await offer.waitFor({ state: "detached" });
      // A count of 0 would also hold before the list had loaded, so it is read after the loading
      // overlay and the offer have gone.
      assert.equal(await page.getByTestId("bought-ticket").count(), 0);
      problems.push(...(await seen(page, `account-tickets-empty-${size}`)));
      // Declining must leave the app usable, so the journey goes on through the menu to another
      // page.
      await page.getByRole("button", { name: "منو" }).filter({ visible: true }).click();
      await page.getByText("تماس با ما").click();
      await page.getByText("ارسال پیام").waitFor();
      assert.deepEqual(problems, []);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

/** Waits for the page that came in to put the focus on its header, where Tab goes on from. */
async function onArrival(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.activeElement?.hasAttribute("data-screen-arrival") === true,
  );
}

describe("account pages from the keyboard", () => {
  it("reaches a card's actions and the contact fields in reading order, and sends with Enter", async () => {
    const { page, context, errors } = await openSession(browser, "small", { now: stack.now() });
    await startApp(page, stack.url);
    await buyTicket(await deviceToken(page), "09120000003");
    await openDrawerPage(page, "بلیط\u200cهای خریده\u200cشده");
    await page.getByTestId("bought-ticket").waitFor();
    await onArrival(page);
    // The focus rests on the header when this starts, so the first Tab lands on the menu button
    // and the next three on the card's actions.
    assert.deepEqual(await tabThrough(page, 4), ["منو", "کنسل", "نمایش بلیط", "دانلود بلیط"]);
    // Two steps back from the download button pass the show button and land on the cancel button,
    // which Enter then presses.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Enter");
    await closeAlert(page, "درخواست استرداد ثبت شد");

    await page.getByTestId("drawer-menu-icon").filter({ visible: true }).click();
    await page.getByText("تماس با ما").click();
    await drawerGone(page);
    // `tabThrough` counts from wherever the focus is, so the contact page must have taken it
    // before the first Tab.
    await onArrival(page);
    assert.deepEqual(await tabThrough(page, 5), [
      "منو",
      "نام و نام خانوادگی",
      "شماره موبایل",
      "متن پیام",
      "ارسال پیام",
    ]);
    // Five Tabs ended on the send button; three steps back pass the message and the mobile and
    // land on the name.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.type("مریم احمدی");
    await page.keyboard.press("Tab");
    await page.keyboard.type(BUYER_MOBILE);
    await page.keyboard.press("Tab");
    await page.keyboard.type("سلام");
    // One more Tab leaves the message for the send button, so Enter presses the button.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await closeAlert(page, "پیام شما ثبت شد");
    assert.deepEqual(await fieldValues(page), ["", "", ""]);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
