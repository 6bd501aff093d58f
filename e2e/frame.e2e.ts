import assert from "node:assert/strict";
import { after, before, beforeEach, describe, it } from "node:test";

import type { Browser } from "playwright-core";

import {
  SMS_CODE,
  countRequests,
  dismissAlerts,
  launchBrowser,
  openSession,
  shot,
  startApp,
  startStack,
} from "./harness";
import type { Stack } from "./harness";

let stack: Stack;
let browser: Browser;

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});

beforeEach(async () => {
  await stack.reset();
});

after(async () => {
  await browser?.close();
  await stack?.close();
});

describe("start-up and the frame's overlays", () => {
  it("restarts once on a first start, registers, and does not register again later", async () => {
    const { page, context, errors } = await openSession(browser);
    const registers = countRequests(page, "device/register");
    const loads = await startApp(page, stack.url);
    await page.waitForFunction(() => window.localStorage.getItem("authToken") !== null);
    assert.equal(loads, 2);
    assert.ok(registers.count >= 1 && registers.count <= 2);
    const before = registers.count;
    await page.reload();
    await page.waitForTimeout(800);
    assert.equal(registers.count, before);
    assert.equal(await page.evaluate(() => document.documentElement.dir), "rtl");
    await shot(page, "frame-start");
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("draws a dialog chain whose buttons lead to the next dialog and to a request", async () => {
    const { page, context } = await openSession(browser);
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
    const followUps = countRequests(page, "buy/ticket/failed");
    await page.goto(`${stack.url}/buy/successfully?invoice=none`);
    await page.getByText("پرداخت موفق").waitFor();
    await shot(page, "frame-dialog-under-alert");
    await page.waitForTimeout(500);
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
    const { page, context } = await openSession(browser);
    await startApp(page, stack.url);
    await stack.override("buy/ticket/failed", { merge: { login: "forceLogin" } });
    await page.goto(`${stack.url}/buy/failed?invoice=none`);
    await page.getByPlaceholder("شماره موبایل").waitFor();
    await page.waitForTimeout(300);
    await dismissAlerts(page);
    assert.equal(await page.getByText("انصراف").count(), 0);
    await page.getByPlaceholder("شماره موبایل").fill("09121234567");
    await shot(page, "frame-login");
    await page.getByTestId("login-confirm").click();
    await page.getByPlaceholder("کد").waitFor();
    assert.equal(await page.evaluate(() => window.localStorage.getItem("mobile")), "09121234567");
    await page.getByPlaceholder("کد").fill("0000");
    await page.getByTestId("verify-confirm").click();
    await page.getByText("خطا کد وارد شده صحیح نمی باشد.").waitFor();
    await shot(page, "frame-code-wrong");
    await page.getByRole("button", { name: "تلاش مجدد" }).click();
    await page.getByPlaceholder("کد").fill(SMS_CODE);
    await page.getByTestId("verify-confirm").click();
    await page.getByPlaceholder("کد").waitFor({ state: "detached" });
    await context.close();
  });

  it("shows the loading overlay while a request runs, and a tap hides it", async () => {
    const { page, context } = await openSession(browser);
    await startApp(page, stack.url);
    await page.route("**/buy/ticket/failed", async (route) => {
      await new Promise((r) => setTimeout(r, 2500));
      await route.continue();
    });
    await page.goto(`${stack.url}/buy/failed?invoice=none`);
    const overlay = page.getByTestId("loading-overlay");
    await overlay.waitFor();
    await shot(page, "frame-loading");
    await overlay.click();
    await overlay.waitFor({ state: "detached" });
    await context.close();
  });

  it("reports a return link with successfully twice: the frame and the root", async () => {
    const { page, context } = await openSession(browser);
    await startApp(page, stack.url);
    const reports = countRequests(page, "buy/ticket/successfully");
    await page.goto(`${stack.url}/buy/successfully?invoice=none`);
    await page.waitForTimeout(1500);
    assert.equal(reports.count, 2);
    assert.equal(new URL(page.url()).pathname, "/");
    await context.close();
  });
});
