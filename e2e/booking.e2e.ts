import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser, Locator, Page, Request } from "playwright-core";

import { addDays, fromEpochDay, slashText, tehranToday } from "../sandbox/src/jalali";
import {
  SMS_CODE,
  countRequests,
  launchBrowser,
  openSession,
  shot,
  startApp,
  startStack,
} from "./harness";
import type { Stack, ViewportName } from "./harness";

const MOBILE = "09127654321";
const SAVED = { nameFa: "سارا", familyFa: "محمدی", nameEn: "Sara", familyEn: "Mohammadi" };

let stack: Stack;
let browser: Browser;

type Json = Record<string, unknown>;

async function post(path: string, body: Json): Promise<Json> {
  return (await stack.post(path, body)) as Json;
}

/**
 * Gives the user of MOBILE one saved passenger, as an earlier purchase would have: the service
 * keeps the passengers of every invoice it creates.
 */
async function seedSavedPassenger(): Promise<void> {
  const { authToken } = await post("device/register", {
    app_version: "20.0.0",
    device_type: "android",
    site: "harbelon",
    origin: "-1",
    manufacture: "-1",
    fingerprint: "-1",
  });
  const sms = await post("login/sms", { authToken, mobileNumber: MOBILE });
  const verifyToken = (sms.login_verify as Json).token;
  await post("login/verify", {
    authToken,
    code: SMS_CODE,
    activation_token: { token: verifyToken },
  });
  const day = slashText(addDays(fromEpochDay(tehranToday(Date.now())), 5));
  const first = await post("request/add", {
    from: "THR",
    to: "MHD",
    minDate: day,
    maxDate: day,
    adult: 1,
    wantsAirplane: true,
    authToken,
  });
  let offer: Json | undefined;
  for (let i = 0; i < 200 && !offer; i++) {
    await new Promise((r) => setTimeout(r, 100));
    const reply = await post("update/update_ticket/id", {
      request_id: first.request_id,
      authToken,
    });
    offer = ((reply.tickets as Json[] | undefined) ?? []).find(
      (t) => !t.deleted_at && Number(t.free) >= 1,
    );
  }
  assert.ok(offer, "the seeding search found no offer");
  const created = await post("invoice/init", {
    ticket: offer.unique_key,
    mobile: MOBILE,
    mail: "",
    authToken,
    passengers: [
      {
        ...SAVED,
        ID: 23456789,
        IDNumber: "",
        type: "normal",
        IDType: "national",
        id_type: "national",
        sex: "female",
        birthday: "1372/6/15",
        jDate_year: "1372",
        jDate_month: "6",
        jDate_day: "15",
        passport_expire_date: "",
        nationality: { code: "IRN", name: "ایران", name_en: "Iran", pop: 0 },
      },
    ],
  });
  assert.ok(created.invoiceToken, `seeding invoice: ${JSON.stringify(created)}`);
}

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
  await seedSavedPassenger();
});

after(async () => {
  await browser?.close();
  await stack?.close();
});

/** Takes the screenshot of one screen or sheet, by what it shows. */
type Namer = (what: string) => Promise<unknown>;

/** A screenshot once the sheets have slid in, named by what it shows and the window's size. */
function shooter(page: Page, viewport: ViewportName): Namer {
  return async (what) => {
    await page.waitForTimeout(350);
    return shot(page, `booking-${what}-${viewport}`);
  };
}

/** For a road already shot in another journey. */
const noShots: Namer = async () => undefined;

/** The horizontal middle of a control on screen. */
async function middle(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  assert.ok(box, "the control is not on screen");
  return box.x + box.width / 2;
}

/** Asserts that the first control stands to the right of the second, as reading order wants. */
async function rightOf(first: Locator, second: Locator) {
  assert.ok((await middle(first)) > (await middle(second)), "not right to left");
}

const text = (page: Page, t: string) => page.getByText(t, { exact: true });

/** The service request to a path, answered; its body as the app sent it. */
function sent(page: Page, servicePath: string): Promise<Request> {
  return page.waitForRequest(
    (r) =>
      r.method() === "POST" &&
      new URL(r.url()).pathname.replace(/\/+/g, "/").endsWith(`/${servicePath}`),
  );
}

/** From the menu to the passengers screen of a domestic offer with free seats. */
async function openPassengers(page: Page, name: Namer): Promise<Json> {
  await startApp(page, stack.url);
  await text(page, "پرواز داخلی").click();
  await page.getByTestId("search-button").click();
  // Offers still arriving may be withdrawn; the one to book is taken once the search is done.
  await page.waitForResponse(
    async (r) =>
      r.url().includes("update_ticket") && Number(((await r.json()) as Json).remaining) === 0,
    { timeout: 30000 },
  );
  await page.waitForTimeout(500);
  await page.getByTestId("ticket-card").filter({ hasText: "موجود" }).first().click();
  await page.getByTestId("ticket-buy").waitFor();
  await name("details");
  const lock = sent(page, "ticket/lock");
  await page.getByTestId("ticket-buy").click();
  await text(page, "مسافرها").waitFor();
  return (await lock).postDataJSON() as Json;
}

async function fillNames(page: Page, fa: [string, string], en: [string, string]) {
  await page.getByTestId("field-name").fill(fa[0]);
  await page.getByTestId("field-lastName").fill(fa[1]);
  await page.getByTestId("field-name_en").fill(en[0]);
  await page.getByTestId("field-lastName_en").fill(en[1]);
}

/** Turns the open Gregorian picker's year wheel with the mouse wheel until it stands at a year. */
async function turnYearTo(page: Page, year: number) {
  const wheel = page.getByTestId("date-wheel-year");
  // Hovering waits until the sliding sheet holding the picker stands still.
  await wheel.hover();
  for (let round = 0; round < 10; round++) {
    const shown = Number(await wheel.getAttribute("aria-valuetext"));
    if (shown === year) return;
    await page.mouse.wheel(0, (year - shown) * 52);
    await page.waitForTimeout(600);
  }
  assert.fail(`the year wheel did not reach ${year}`);
}

async function pickCountry(page: Page, button: string, search: string, name: string) {
  await page.getByTestId(button).click();
  const picker = page.getByTestId("country-picker");
  await picker.getByText("ایران", { exact: true }).waitFor();
  await page.getByTestId("country-search").fill(search);
  await picker.getByText(name, { exact: true }).click();
  await page.getByTestId("country-picker").waitFor({ state: "detached" });
}

/** The add menu's saved-passenger entry; on a device not signed in, the service asks first. */
async function signInFromSavedList(page: Page, name: Namer) {
  await text(page, "افزودن").click();
  await text(page, "انتخاب از مسافران قبلی").click();
  await page.getByPlaceholder("شماره موبایل").waitFor();
  await name("sign-in");
  await page.getByPlaceholder("شماره موبایل").fill(MOBILE);
  await page.getByTestId("login-confirm").click();
  await page.getByPlaceholder("کد").fill(SMS_CODE);
  await page.getByTestId("verify-confirm").click();
  await page.getByPlaceholder("کد").waitFor({ state: "detached" });
  await text(page, "ورود با موفقیت انجام شد.").waitFor();
  await page.getByRole("button", { name: "باشه" }).click();
  // The list was asked for before the sign-in, and the service refused it.
  await text(page, "مسافری یافت نشد.").waitFor();
  await name("saved-empty");
  // Opened again, the picker asks again.
  await page.getByTestId("saved-passengers").getByRole("button", { name: "بستن" }).click();
  await text(page, "افزودن").click();
  await text(page, "انتخاب از مسافران قبلی").click();
  await text(page, `${SAVED.nameFa} ${SAVED.familyFa}`).waitFor();
  await name("saved-list");
  await text(page, `${SAVED.nameFa} ${SAVED.familyFa}`).click();
  await page.getByTestId("saved-passengers").waitFor({ state: "detached" });
}

const cardNames = (page: Page) => page.getByTestId("passenger-card-name").allTextContents();

/** From the passengers screen to the payment page: buyer, invoice, "پرداخت آنلاین". */
async function payOnline(page: Page, name: Namer, passengers: number) {
  await text(page, "ثبت").click();
  await text(page, "مشخصات خریدار").waitFor();
  assert.equal(await page.getByTestId("field-mobile").inputValue(), MOBILE);
  await name("buyer");
  await page.getByTestId("field-mobile").fill("0912-76");
  await text(page, "تأیید و ادامه").click();
  await text(page, "موارد مشخص\u200cشده با رنگ قرمز را وارد کنید.").waitFor();
  await name("buyer-alert");
  await page.getByRole("button", { name: "اصلاح" }).click();
  await page.getByTestId("field-mobile").fill(MOBILE);
  const init = sent(page, "invoice/init");
  await text(page, "تأیید و ادامه").click();
  const initBody = (await init).postDataJSON() as Json;
  assert.equal(initBody.mobile, MOBILE);
  assert.equal((initBody.passengers as unknown[]).length, passengers);
  await text(page, "فاکتور خرید").waitFor();
  await text(page, `${passengers} مسافر`).waitFor();
  assert.equal(await page.getByTestId("factor-passenger").count(), passengers);
  assert.equal(await text(page, MOBILE).count(), 1);
  await name("invoice");
  await text(page, "پرداخت آنلاین").click();
  await page.waitForURL(/\/pay\//);
  await text(page, "پرداخت").waitFor();
  await name("payment-page");
}

/** The three families the screens name are the app's own faces, loaded; no fallback is drawn. */
async function assertAppFonts(page: Page) {
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    const faces = Array.from(document.fonts);
    return ["IRANSansMobile", "IRANSansMobile_Medium", "IRANSansMobile_Bold"].map((family) =>
      faces.some((f) => f.family.replace(/"/g, "") === family && f.status === "loaded"),
    );
  });
  assert.deepEqual(loaded, [true, true, true]);
}

describe("the booking road", () => {
  for (const viewport of ["small", "large"] as ViewportName[]) {
    it(`buys a ticket and comes back to the success reports (${viewport})`, async () => {
      const { page, context, errors } = await openSession(browser, viewport);
      const name = shooter(page, viewport);
      const lock = await openPassengers(page, name);
      assert.equal(lock.numTicket, 1);
      assert.equal(typeof lock.ticket, "string");
      await rightOf(page.getByRole("button", { name: "بازگشت" }), text(page, "مسافرها"));
      await rightOf(text(page, "افزودن"), text(page, "ثبت"));
      await name("passengers-empty");

      await text(page, "ثبت").click();
      await text(page, "مسافری اضافه نشده\u200cاست.").waitFor();
      await name("nobody-alert");
      await page.getByRole("button", { name: "درج مسافر" }).click();
      await text(page, "انتخاب از مسافران قبلی").waitFor();
      await name("add-menu");

      // A national passenger, saved only once the missing birth date is given.
      await text(page, "اضافه\u200cکردن مسافر جدید").click();
      await page.getByTestId("passenger-edit").waitFor();
      await rightOf(
        page.getByRole("radio", { name: "مرد" }),
        page.getByRole("radio", { name: "زن" }),
      );
      await name("form-national");
      await fillNames(page, ["علی", "رضایی"], ["Ali", "Rezaei"]);
      await page.getByTestId("field-ID").fill("0012345678");
      await page.getByTestId("passenger-save").click();
      await text(page, "تاریخ تولد را انتخاب کنید.").waitFor();
      await name("form-alert");
      await page.getByRole("button", { name: "اصلاح" }).click();
      await page.getByTestId("birthdate-button").click();
      await text(page, "فروردین").waitFor();
      await name("jalali-picker");
      await text(page, "انتخاب").click();
      await text(page, "1370/1/1").waitFor();
      await page.getByTestId("passenger-save").click();
      await page.getByTestId("passenger-edit").waitFor({ state: "detached" });

      // A foreigner: Gregorian dates, two countries.
      await text(page, "افزودن").click();
      await text(page, "اضافه\u200cکردن مسافر جدید").click();
      await page.getByTestId("field-atba").click();
      await fillNames(page, ["آیلا", "یلدیز"], ["Ayla", "Yildiz"]);
      await page.getByTestId("field-passport").fill("99887766");
      await page.getByRole("radio", { name: "زن" }).click();
      assert.equal(
        await page.getByRole("radio", { name: "زن" }).getAttribute("aria-checked"),
        "true",
      );
      await page.getByTestId("birthdate-button").click();
      await text(page, "January").waitFor();
      await text(page, "انتخاب").click();
      await page.getByTestId("expdate-button").click();
      await turnYearTo(page, 2030);
      await name("gregorian-picker");
      await text(page, "انتخاب").click();
      await text(page, "2030/1/1").waitFor();
      await page.getByTestId("birth-country-button").click();
      await page.getByTestId("country-picker").getByText("ایران", { exact: true }).waitFor();
      await name("country-picker");
      await page.getByTestId("country-search").fill("ناکجا");
      await page.getByTestId("country-picker").getByText("کشوری یافت نشد.").waitFor();
      await name("country-empty");
      await page.getByTestId("country-close").click();
      await pickCountry(page, "birth-country-button", "ترک", "ترکیه");
      await pickCountry(page, "passport-country-button", "آلم", "آلمان");
      await name("form-foreign");
      await page.getByTestId("passenger-save").click();
      await page.getByTestId("passenger-edit").waitFor({ state: "detached" });
      assert.deepEqual(await cardNames(page), ["علی رضایی", "آیلا یلدیز"]);

      // A correction of the second card, then the first one removed.
      await page.getByRole("button", { name: "ویرایش آیلا یلدیز" }).click();
      assert.equal(await page.getByTestId("field-passport").inputValue(), "99887766");
      await page.getByTestId("field-lastName").fill("یلدیزی");
      await name("form-editing");
      await page.getByTestId("passenger-save").click();
      await page.getByTestId("passenger-edit").waitFor({ state: "detached" });
      await page.getByRole("button", { name: "حذف علی رضایی" }).click();
      assert.deepEqual(await cardNames(page), ["آیلا یلدیزی"]);

      await signInFromSavedList(page, name);
      assert.deepEqual(await cardNames(page), ["آیلا یلدیزی", `${SAVED.nameFa} ${SAVED.familyFa}`]);
      await rightOf(
        text(page, "نام و نام خانوادگی:").first(),
        page.getByTestId("passenger-card-name").first(),
      );
      await assertAppFonts(page);
      await name("passengers");

      await payOnline(page, name, 2);
      const successReports = countRequests(page, "buy/ticket/successfully");
      await page.getByRole("button", { name: "پرداخت", exact: true }).click();
      await page.waitForURL(/\/buy\/successfully/);
      await text(page, "پرداخت موفق").first().waitFor();
      await name("success-dialog");
      await page.waitForTimeout(500);
      assert.equal(successReports.count, 2);
      assert.deepEqual(errors, []);
      await context.close();
    });

    it(`opens an invoice without lines, goes back and pays a new one, then cancels (${viewport})`, async () => {
      const { page, context, errors } = await openSession(browser, viewport);
      const name = shooter(page, viewport);
      await openPassengers(page, noShots);
      await signInFromSavedList(page, noShots);
      await text(page, "ثبت").click();
      await text(page, "مشخصات خریدار").waitFor();
      await stack.override("invoice/json", { merge: { invoice: { token: "no-such-invoice" } } });
      await text(page, "تأیید و ادامه").click();
      await text(page, "مسافری در این فاکتور نیست.").waitFor();
      await text(page, "0 مسافر").waitFor();
      await name("invoice-empty");
      // Back on the passengers screen its list is as it was; a new submit makes a new invoice.
      await page.getByRole("button", { name: "بازگشت" }).click();
      await text(page, "مشخصات خریدار").waitFor();
      await page.getByRole("button", { name: "بازگشت" }).click();
      assert.deepEqual(await cardNames(page), [`${SAVED.nameFa} ${SAVED.familyFa}`]);
      await payOnline(page, noShots, 1);
      const failureReports = countRequests(page, "buy/ticket/failed");
      await page.getByRole("button", { name: "انصراف" }).click();
      await page.waitForURL(/\/buy\/failed/);
      await text(page, "پرداخت ناموفق").first().waitFor();
      await name("failure-dialog");
      assert.equal(failureReports.count, 1);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

/** What has keyboard focus: its role and its name. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const role = el?.getAttribute("role") ?? el?.tagName.toLowerCase() ?? "";
    return `${role}:${el?.getAttribute("aria-label") ?? ""}`;
  });
}

/** Presses Tab as often as there are names and reports where focus went each time. */
async function tabThrough(page: Page, count: number): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press("Tab");
    seen.push(await focused(page));
  }
  return seen;
}

describe("the booking road by keyboard", () => {
  it("reaches every control in reading order, presses with Enter and Space, and keeps focus in the sheets", async () => {
    const { page, context, errors } = await openSession(browser, "small");
    await openPassengers(page, noShots);
    await page.waitForTimeout(300);
    assert.deepEqual(await tabThrough(page, 4), [
      "button:بازگشت",
      "button:افزودن مسافر",
      "button:افزودن",
      "button:ثبت",
    ]);

    // The add menu holds focus: Tab goes round its entries and its backdrop.
    await page.keyboard.press("Shift+Tab");
    assert.equal(await focused(page), "button:افزودن");
    await page.keyboard.press("Enter");
    await text(page, "انتخاب از مسافران قبلی").waitFor();
    await page.waitForTimeout(350);
    assert.deepEqual(await tabThrough(page, 4), [
      "button:اضافه\u200cکردن مسافر جدید",
      "button:انتخاب از مسافران قبلی",
      "button:بستن",
      "button:اضافه\u200cکردن مسافر جدید",
    ]);
    await page.keyboard.press(" ");
    await page.getByTestId("passenger-edit").waitFor();
    await page.waitForTimeout(350);

    // The form, right to left and top to bottom; Space ticks the tabs and the check box.
    assert.deepEqual(await tabThrough(page, 11), [
      "button:بستن",
      "radio:مرد",
      "radio:زن",
      "checkbox:اتباع خارجی",
      "input:نام",
      "input:نام خانوادگی",
      "input:نام لاتین",
      "input:نام خانوادگی لاتین",
      "input:کد ملی",
      "button:تاریخ تولد: لطفا تاریخ تولد خود را انتخاب نمایید",
      "button:ذخیره",
    ]);
    await page.getByRole("radio", { name: "زن" }).focus();
    await page.keyboard.press(" ");
    assert.equal(
      await page.getByRole("radio", { name: "زن" }).getAttribute("aria-checked"),
      "true",
    );
    assert.equal(
      await page.getByRole("radio", { name: "مرد" }).getAttribute("aria-checked"),
      "false",
    );
    await page.keyboard.press("Tab");
    await page.keyboard.press(" ");
    assert.equal(await page.getByRole("checkbox").getAttribute("aria-checked"), "true");
    await page.getByTestId("expdate-button").waitFor();
    await page.keyboard.press("Enter");
    assert.equal(await page.getByRole("checkbox").getAttribute("aria-checked"), "false");

    // The birth date picker over the form takes focus; leaving it gives focus back to its button.
    await page.getByTestId("birthdate-button").focus();
    await page.keyboard.press("Enter");
    await text(page, "فروردین").waitFor();
    await page.waitForTimeout(350);
    const inPicker = await tabThrough(page, 6);
    assert.ok(
      inPicker.every((f) => !f.startsWith("input:") && f !== "button:ذخیره"),
      `focus left the date picker: ${inPicker.join(", ")}`,
    );
    await text(page, "خروج").click();
    await page.getByTestId("date-picker").waitFor({ state: "detached" });
    assert.equal(await focused(page), "button:تاریخ تولد: لطفا تاریخ تولد خود را انتخاب نمایید");

    // Closing the form by keyboard gives focus back to the button that opened the menu.
    await page.getByRole("button", { name: "بستن" }).focus();
    await page.keyboard.press("Enter");
    await page.getByTestId("passenger-edit").waitFor({ state: "detached" });
    assert.equal(await focused(page), "button:افزودن");
    assert.deepEqual(errors, []);
    await context.close();
  });
});
