/*
 * Drives the web build in a real Chromium against a local service and checks start-up, dialogs,
 * alerts, sign-in, the loading overlay and the passenger form's keyboard focus. One service and
 * one browser are shared; the service is reset before each test, and each test opens and closes
 * its own browser context. A test first runs startApp, so the first start's restart is over, then
 * changes the service's replies and opens a payment return link, or walks the menu to a form.
 * Counters and response listeners are attached before the step they measure, as they see only
 * later traffic.
 */
import assert from "node:assert/strict";
import { after, before, beforeEach, describe, it } from "node:test";

import type { Browser, Locator, Page } from "playwright-core";

import {
  SMS_CODE,
  countRequests,
  dismissAlerts,
  launchBrowser,
  openSession,
  shot,
  startApp,
  PINNED_NOW,
  startStack,
  VIEWPORTS,
} from "./harness";
import type { Session, Stack } from "./harness";

let stack: Stack;
let browser: Browser;

before(async () => {
  // The service's clock runs on from the pinned instant, so tests pass stack.now() to the browser
  // rather than PINNED_NOW. A context opened 40 seconds after this call starts 40 seconds past the
  // pin, in step with the service.
  stack = await startStack({ now: PINNED_NOW });
  browser = await launchBrowser();
});

beforeEach(async () => {
  await stack.reset();
});

after(async () => {
  // If the before hook failed, one or both variables are still undefined; the optional calls keep
  // the teardown from adding a second error.
  await browser?.close();
  await stack?.close();
});

/** A phone held in the hand (touch, small screen) or a browser with a mouse (larger window). */
type Device = "touch" | "mouse";
const DEVICES: Device[] = ["touch", "mouse"];

/**
 * Unlike openSession, this ties touch, mobile mode and viewport to one device and collects page
 * errors only, so console errors do not fail the tests built on it. The caller closes the context.
 */
async function openDevice(device: Device): Promise<Session> {
  const context = await browser.newContext({
    viewport: device === "touch" ? VIEWPORTS.small : VIEWPORTS.large,
    deviceScaleFactor: 1,
    locale: "fa-IR",
    hasTouch: device === "touch",
    isMobile: device === "touch",
  });
  // Installed before the page exists, so the app's first script already reads the service's time.
  await context.clock.install({ time: stack.now() });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  return { context, page, errors };
}

/** A tap with the finger, or a click with the mouse. */
function press(device: Device, target: Locator): Promise<void> {
  // Playwright's tap throws in a context without hasTouch, so the device given here must be the
  // one the page was opened with.
  return device === "touch" ? target.tap() : target.click();
}

/**
 * Takes viewport coordinates and, unlike press, neither waits for an element nor checks what lies
 * under the point.
 */
async function pressAt(page: Page, device: Device, x: number, y: number): Promise<void> {
  if (device === "touch") await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** Resolves once the service has answered a path this many times in all. */
function answers(page: Page, servicePath: string, times: number): Promise<void> {
  // Counting starts at the call, so call this before the navigation that causes the traffic. It
  // has no timeout of its own: with too few responses the promise stays pending.
  let seen = 0;
  return new Promise((resolve) => {
    const onResponse = (r: { url(): string }) => {
      if (!new URL(r.url()).pathname.endsWith(`/${servicePath}`)) return;
      seen += 1;
      if (seen < times) return;
      page.off("response", onResponse);
      resolve();
    };
    page.on("response", onResponse);
  });
}

/** A forced sign-in raised by the reply to a failed payment's report, its alert closed. */
async function forcedSignIn(page: Page): Promise<void> {
  // The override has to be in place before the navigation, because loading the link is what sends
  // the report.
  await stack.override("buy/ticket/failed", { merge: { login: "forceLogin" } });
  await page.goto(`${stack.url}/buy/failed?invoice=none`);
  await page.getByPlaceholder("شماره موبایل").waitFor();
  // dismissAlerts returns at once when no alert is visible, so without this wait an alert drawn
  // late would stay on screen over the sign-in.
  await page.getByText("پرداختی برای گزارش پیدا نشد.").waitFor();
  await dismissAlerts(page);
}

describe("start-up and the frame's overlays", () => {
  it("restarts once on a first start, registers, and does not register again later", async () => {
    const { page, context, errors } = await openSession(browser, "small", { now: stack.now() });
    const registers = countRequests(page, "device/register");
    const loads = await startApp(page, stack.url);
    await page.waitForFunction(() => window.localStorage.getItem("authToken") !== null);
    assert.equal(loads, 2);
    // The app loads twice during startApp and either load may register, so one or two requests are
    // accepted.
    assert.ok(registers.count >= 1 && registers.count <= 2);
    const before = registers.count;
    await page.reload();
    await page.getByText("پرواز داخلی").waitFor();
    // Gives a late registration time to go out; comparing straight after the reload could miss it.
    await page.waitForLoadState("networkidle");
    assert.equal(registers.count, before);
    assert.equal(await page.evaluate(() => document.documentElement.dir), "rtl");
    await shot(page, "frame-start");
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("draws a dialog chain whose buttons lead to the next dialog and to a request", async () => {
    const { page, context } = await openSession(browser, "small", { now: stack.now() });
    await startApp(page, stack.url);
    await stack.override("buy/ticket/successfully", {
      merge: {
        dialog: {
          title: "پرداخت موفق",
          body: "بلیط شما صادر شد. برای دیدن جزئیات ادامه دهید.",
          imageUrl: "",
          positiveButton: "ادامه",
          negativeButton: "بستن",
          onPositive: {
            dialog: {
              title: "مرحله دوم",
              body: "درخواست پیگیری فرستاده شود؟",
              positiveButton: "بفرست",
              onPositive: { apiCall: { path: "buy/ticket/failed", request: { from: "dialog" } } },
            },
          },
        },
      },
    });
    await stack.override("buy/ticket/failed", { merge: { Toast: { msg: "درخواست شما ثبت شد" } } });
    // Counting from before the link opens means the final count of 1 also shows that the page load
    // sent no such request and that only the second dialog's button did.
    const followUps = countRequests(page, "buy/ticket/failed");
    await page.goto(`${stack.url}/buy/successfully?invoice=none`);
    await page.getByText("پرداخت موفق").waitFor();
    // The root's own report of the same link finds nothing to report and says so.
    await page.getByText("پرداختی برای گزارش پیدا نشد.").waitFor();
    await shot(page, "frame-dialog-under-alert");
    await dismissAlerts(page);
    await shot(page, "frame-dialog");
    await page.getByTestId("dialog-positive").click();
    await page.getByText("مرحله دوم").waitFor();
    await shot(page, "frame-dialog-next");
    await page.getByTestId("dialog-positive").click();
    await page.getByText("درخواست شما ثبت شد").waitFor();
    assert.equal(followUps.count, 1);
    await shot(page, "frame-alert");
    await dismissAlerts(page);
    await page.getByText("درخواست شما ثبت شد").waitFor({ state: "detached" });
    await context.close();
  });

  it("signs in when a reply asks for it: mobile number, SMS code, verify", async () => {
    const { page, context } = await openSession(browser, "small", { now: stack.now() });
    await startApp(page, stack.url);
    await stack.override("buy/ticket/failed", { merge: { login: "forceLogin" } });
    await page.goto(`${stack.url}/buy/failed?invoice=none`);
    await page.getByPlaceholder("شماره موبایل").waitFor();
    await page.getByText("پرداختی برای گزارش پیدا نشد.").waitFor();
    await dismissAlerts(page);
    // count() reads the page at once without waiting, so this check is meaningful only after the
    // sign-in has been drawn.
    assert.equal(await page.getByText("انصراف").count(), 0);
    await page.getByPlaceholder("شماره موبایل").click();
    await page.keyboard.type("09121234567");
    await shot(page, "frame-login");
    await page.getByTestId("login-confirm").click();
    await page.getByPlaceholder("کد").waitFor();
    assert.equal(await page.evaluate(() => window.localStorage.getItem("mobile")), "09121234567");
    await page.getByPlaceholder("کد").click();
    // Differs from SMS_CODE, which the service was started with, so verification must be refused.
    await page.keyboard.type("0000");
    await page.getByTestId("verify-confirm").click();
    await page.getByText("خطا کد وارد شده صحیح نمی باشد.").waitFor();
    await shot(page, "frame-code-wrong");
    await page.getByRole("button", { name: "تلاش مجدد" }).click();
    await page.getByPlaceholder("کد").click();
    // Selects what the field holds so that the new code replaces it; with the refused digits still
    // there, typing would give 00001234.
    await page.keyboard.press("ControlOrMeta+A");
    await page.keyboard.type(SMS_CODE);
    await page.getByTestId("verify-confirm").click();
    await page.getByPlaceholder("کد").waitFor({ state: "detached" });
    await context.close();
  });

  for (const device of DEVICES) {
    it(`hides the loading overlay on a ${device} press while its request still runs`, async () => {
      const { page, context } = await openDevice(device);
      await startApp(page, stack.url);
      let release = () => {};
      // The promise's executor runs synchronously, so release is already the real resolver when
      // the route is set up.
      const held = new Promise<void>((r) => {
        release = r;
      });
      let answered = false;
      // The request stays in the browser until release is called, and only then goes to the
      // service. The flag is set before the reply is handed to the page, so once the alert shows,
      // answered must be true.
      await page.route("**/buy/ticket/failed", async (route) => {
        await held;
        const response = await route.fetch();
        answered = true;
        await route.fulfill({ response });
      });
      // This resolves although the report is held, since a pending script request does not delay
      // the page's load event.
      await page.goto(`${stack.url}/buy/failed?invoice=none`);
      const overlay = page.getByTestId("loading-overlay");
      await overlay.waitFor();
      await shot(page, `frame-loading-${device}`);
      await press(device, overlay);
      // The request is held until after this, so only the press can have hidden the overlay.
      await overlay.waitFor({ state: "detached", timeout: 3000 });
      assert.equal(answered, false);
      release();
      await page.getByText("پرداختی برای گزارش پیدا نشد.").waitFor();
      assert.equal(answered, true);
      await context.close();
    });

    it(`takes the sign-in field by ${device}, types into it, and closes on a press outside`, async () => {
      const { page, context, errors } = await openDevice(device);
      await startApp(page, stack.url);
      await forcedSignIn(page);
      const overlay = page.getByTestId("login-overlay");
      const field = page.getByPlaceholder("شماره موبایل");
      await press(device, field);
      await page.keyboard.type("09351112233");
      assert.equal(await field.inputValue(), "09351112233");
      assert.ok(await overlay.isVisible(), "a press on the field keeps the sign-in open");
      await shot(page, `frame-login-typed-${device}`);
      type Box = { x: number; y: number; width: number; height: number };
      // Points are worked out from the card's measured box. For a card at x 20, y 200, 320 wide
      // and 300 high, the second point is (50, 218) and the third (300, 478). The first is fixed
      // and relies on the card not reaching up to y 40.
      const outside: [string, (card: Box) => [number, number]][] = [
        ["the dimmed ground above the card", () => [30, 40]],
        ["the card beside its title", (c) => [c.x + 30, c.y + 18]],
        ["the empty part of the button row", (c) => [c.x + c.width - 40, c.y + c.height - 22]],
      ];
      for (const [where, at] of outside) {
        // A successful press closes the sign-in, so later rounds raise it again; the first uses
        // the one already open.
        if (!(await overlay.isVisible())) await forcedSignIn(page);
        const card = await page.getByTestId("login-card").boundingBox();
        assert.ok(card);
        // Puts the focus in the field first, so the outside press is tried while the field is
        // being edited.
        await press(device, field);
        await pressAt(page, device, ...at(card));
        // Replaces the bare timeout with a message naming the point that failed.
        await overlay.waitFor({ state: "detached", timeout: 3000 }).catch(() => {
          assert.fail(`a press on ${where} left the sign-in open`);
        });
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it("reports a return link with successfully twice: the frame and the root", async () => {
    const { page, context } = await openSession(browser, "small", { now: stack.now() });
    await startApp(page, stack.url);
    const reports = countRequests(page, "buy/ticket/successfully");
    // Created before the navigation and awaited after it, so neither response can slip past.
    const both = answers(page, "buy/ticket/successfully", 2);
    await page.goto(`${stack.url}/buy/successfully?invoice=none`);
    await both;
    await page.getByText("پرداختی برای گزارش پیدا نشد.").first().waitFor();
    // Lets a third report show up before the exact count is checked.
    await page.waitForLoadState("networkidle");
    assert.equal(reports.count, 2);
    assert.equal(new URL(page.url()).pathname, "/");
    await context.close();
  });
});

describe("sheets and the keyboard", () => {
  /** From the menu to a new passenger's form, on a domestic offer with free seats. */
  async function openPassengerForm(page: Page, device: Device): Promise<void> {
    await startApp(page, stack.url);
    await press(device, page.getByText("پرواز داخلی", { exact: true }));
    // Starts listening before the search is pressed. Offers arrive over several replies, and the
    // last is known by remaining being 0; a reply without that field gives NaN and does not match.
    const done = page.waitForResponse(
      async (r) =>
        r.url().includes("update_ticket") &&
        Number(((await r.json()) as { remaining?: unknown }).remaining) === 0,
      { timeout: 30000 },
    );
    await press(device, page.getByTestId("search-button"));
    await done;
    const card = page.getByTestId("ticket-card").filter({ hasText: "موجود" }).first();
    await press(device, card);
    await press(device, page.getByTestId("ticket-buy"));
    await page.getByText("مسافرها", { exact: true }).waitFor();
    await press(device, page.getByText("افزودن", { exact: true }));
    // The label holds a zero-width non-joiner, written as an escape because it is invisible; the
    // exact match needs it.
    await press(device, page.getByText("اضافه\u200cکردن مسافر جدید", { exact: true }));
    await press(device, page.getByTestId("field-atba"));
    await page.getByTestId("field-passport").waitFor();
  }

  for (const device of DEVICES) {
    it(`keeps what is typed over the country picker out of the passport field (${device})`, async () => {
      const { page, context, errors } = await openDevice(device);
      await openPassengerForm(page, device);
      const passport = page.getByTestId("field-passport");
      await press(device, passport);
      // A known value makes any leaked letter show up in the later comparisons.
      await page.keyboard.type("555666777");
      assert.equal(await passport.inputValue(), "555666777");
      await press(device, page.getByTestId("passport-country-button"));
      const picker = page.getByTestId("country-picker");
      await picker.waitFor();
      // Typed at once, while the sheet still slides in, and again once it stands.
      await page.keyboard.type("آلم");
      // Focus on the dialog element marks the point where the picker has taken the keyboard; the
      // first letters were typed without waiting for it.
      await page.waitForFunction(() => document.activeElement?.getAttribute("role") === "dialog");
      await page.keyboard.type("ان");
      await shot(page, `frame-country-typed-${device}`);
      assert.equal(await passport.inputValue(), "555666777");
      await press(device, page.getByTestId("country-close"));
      await picker.waitFor({ state: "detached" });
      // Checked again after closing, in case giving the focus back changes the field.
      assert.equal(await passport.inputValue(), "555666777");
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
