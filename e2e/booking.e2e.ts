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
  PINNED_NOW,
  startStack,
} from "./harness";
import type { Session, Stack, ViewportName } from "./harness";
import { press, personSession, still, touched, typeInto } from "./person";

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
  const day = slashText(addDays(fromEpochDay(tehranToday(stack.now())), 4));
  const first = await post("request/add", {
    from: "THR",
    to: "MHD",
    minDate: day,
    maxDate: day,
    adult: 1,
    wantsAirplane: true,
    authToken,
  });
  // A search moved on to the next day answers that day's first offers at once, with no wait.
  let { request_id } = first;
  let offer: Json | undefined;
  for (let i = 0; i < 5 && !offer; i++) {
    const reply = await post("request/nextDay/id", { request_id, authToken });
    request_id = reply.request_id;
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
  stack = await startStack({ now: PINNED_NOW });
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
const session = (viewport: ViewportName): Promise<Session> =>
  personSession(browser, viewport, { now: stack.now() });

function shooter(page: Page, viewport: ViewportName): Namer {
  return async (what) => {
    await still(page);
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
  await still(page);
  await press(page.getByTestId("ticket-card").filter({ hasText: "موجود" }).first());
  await page.getByTestId("ticket-buy").waitFor();
  await name("details");
  const lock = sent(page, "ticket/lock");
  await page.getByTestId("ticket-buy").click();
  await text(page, "مسافرها").waitFor();
  return (await lock).postDataJSON() as Json;
}

async function fillNames(page: Page, fa: [string, string], en: [string, string]) {
  await typeInto(page.getByTestId("field-name"), fa[0]);
  await typeInto(page.getByTestId("field-lastName"), fa[1]);
  await typeInto(page.getByTestId("field-name_en"), en[0]);
  await typeInto(page.getByTestId("field-lastName_en"), en[1]);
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
    // The wheel's value moves with the turn; it is awaited, not a fixed time.
    await page.waitForFunction(([el, before]) => el?.getAttribute("aria-valuetext") !== before, [
      await wheel.elementHandle(),
      String(shown),
    ] as const);
  }
  assert.fail(`the year wheel did not reach ${year}`);
}

/**
 * Drags the open picker's year wheel with a finger by a number of items (upwards for later
 * years) and lets go, without waiting for it to come to rest.
 */
async function dragYear(page: Page, items: number) {
  const box = await page.getByTestId("date-wheel-year").boundingBox();
  assert.ok(box, "the year wheel is not on screen");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", dy: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y: y + dy }],
    });
  await touch("touchStart", 0);
  // Slowly, so the wheel follows the finger and lets go without a fling.
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await touch("touchMove", (-items * 52 * i) / steps);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
  // The finger rests before it lets go: on the page's clock, longer than a fling's speed lasts.
  await page.clock.fastForward(150);
  await touch("touchEnd", 0);
  await cdp.detach();
}

async function pickCountry(page: Page, button: string, search: string, name: string) {
  await press(page.getByTestId(button));
  const picker = page.getByTestId("country-picker");
  await picker.getByRole("button", { name: "ایران", exact: true }).waitFor();
  await typeInto(page.getByTestId("country-search"), search);
  await press(picker.getByRole("button", { name, exact: true }));
  await page.getByTestId("country-picker").waitFor({ state: "detached" });
}

/** The add menu's saved-passenger entry; on a device not signed in, the service asks first. */
async function signInFromSavedList(page: Page, name: Namer) {
  await text(page, "افزودن").click();
  await text(page, "انتخاب از مسافران قبلی").click();
  await page.getByPlaceholder("شماره موبایل").waitFor();
  await name("sign-in");
  // The sign-in sheet takes focus once it has arrived; typing starts after that.
  await still(page);
  await typeInto(page.getByPlaceholder("شماره موبایل"), MOBILE);
  await page.getByTestId("login-confirm").click();
  await page.getByPlaceholder("کد").waitFor();
  await still(page);
  await typeInto(page.getByPlaceholder("کد"), SMS_CODE);
  await page.getByTestId("verify-confirm").click();
  await page.getByPlaceholder("کد").waitFor({ state: "detached" });
  await text(page, "ورود با موفقیت انجام شد.").waitFor();
  await page.getByRole("button", { name: "باشه" }).click();
  // The list the sign-in was asked for loads once it is done, without opening the picker again.
  const row = page.getByRole("button", { name: `${SAVED.nameFa} ${SAVED.familyFa}`, exact: true });
  await row.waitFor();
  await name("saved-list");
  await press(row);
  await page.getByTestId("saved-passengers").waitFor({ state: "detached" });
}

/** A shown text as a person reads it, without the isolates that keep its parts whole. */
const read = (t: string) => t.replace(/[\u2066-\u2069]/g, "");

const cardNames = async (page: Page) =>
  (await page.getByTestId("passenger-card-name").allTextContents()).map(read);

/**
 * From the passengers screen to the payment page: buyer, invoice, "پرداخت آنلاین". Resolves with
 * the invoice request as the app sent it.
 */
async function payOnline(page: Page, name: Namer, passengers: number): Promise<Json> {
  await text(page, "ثبت").click();
  await text(page, "مشخصات خریدار").waitFor();
  assert.equal(await page.getByTestId("field-mobile").inputValue(), MOBILE);
  await name("buyer");
  await typeInto(page.getByTestId("field-mobile"), "0912-76");
  await text(page, "تأیید و ادامه").click();
  await text(page, "موارد مشخص\u200cشده با رنگ قرمز را وارد کنید.").waitFor();
  await name("buyer-alert");
  await page.getByRole("button", { name: "اصلاح" }).click();
  await typeInto(page.getByTestId("field-mobile"), MOBILE);
  const init = sent(page, "invoice/init");
  await text(page, "تأیید و ادامه").click();
  const initBody = (await init).postDataJSON() as Json;
  assert.equal(initBody.mobile, MOBILE);
  assert.equal((initBody.passengers as unknown[]).length, passengers);
  await text(page, "فاکتور خرید").waitFor();
  await text(page, `${passengers} مسافر`).waitFor();
  assert.equal(await page.getByTestId("factor-passenger").count(), passengers);
  // The mobile reads left to right as one, kept whole in the right-to-left line.
  assert.equal(await text(page, `\u2066${MOBILE}\u2069`).count(), 1);
  await name("invoice");
  await text(page, "پرداخت آنلاین").click();
  await page.waitForURL(/\/pay\//);
  await text(page, "پرداخت").waitFor();
  await name("payment-page");
  return initBody;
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
      const { page, context, errors } = await session(viewport);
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
      // A code whose check digit is wrong, typed in Persian digits: both faults in one alert.
      await typeInto(page.getByTestId("field-ID"), "۰۰۱۲۳۴۵۶۷۸");
      await press(page.getByTestId("passenger-save"));
      const alert = page.getByTestId("alert-host");
      await alert.waitFor();
      assert.match(await alert.innerText(), /کد ملی معتبر نیست\.\s+تاریخ تولد را انتخاب کنید\./);
      await name("form-alert");
      await press(page.getByRole("button", { name: "اصلاح" }));
      // Each fault is also named under its own field.
      assert.equal(await page.getByTestId("field-ID-error").innerText(), "کد ملی معتبر نیست.");
      assert.equal(
        await page.getByTestId("birthdate-button-error").innerText(),
        "تاریخ تولد را انتخاب کنید.",
      );
      await name("form-faults");
      await typeInto(page.getByTestId("field-ID"), "۰۰۱۲۳۴۵۶۷۹");
      await page.getByTestId("field-ID-error").waitFor({ state: "detached" });
      await press(page.getByTestId("birthdate-button"));
      await text(page, "فروردین").waitFor();
      await name("jalali-picker");
      await press(text(page, "انتخاب"));
      await text(page, "1370/1/1").waitFor();
      await page.getByTestId("birthdate-button-error").waitFor({ state: "detached" });
      await press(page.getByTestId("passenger-save"));
      await page.getByTestId("passenger-edit").waitFor({ state: "detached" });

      // A foreigner: Gregorian dates, two countries.
      await text(page, "افزودن").click();
      await text(page, "اضافه\u200cکردن مسافر جدید").click();
      await page.getByTestId("field-atba").click();
      await fillNames(page, ["آیلا", "یلدیز"], ["Ayla", "Yildiz"]);
      // A passport that holds a letter, typed in lower case.
      await typeInto(page.getByTestId("field-passport"), "p01234567");
      await press(page.getByRole("radio", { name: "زن" }));
      assert.equal(
        await page.getByRole("radio", { name: "زن" }).getAttribute("aria-checked"),
        "true",
      );
      await press(page.getByTestId("birthdate-button"));
      await text(page, "January").waitFor();
      await press(text(page, "انتخاب"));
      // An expiry left at the picker's start date lies before the flight.
      await press(page.getByTestId("expdate-button"));
      await text(page, "January").waitFor();
      await press(text(page, "انتخاب"));
      await text(page, "1980/1/1").nth(1).waitFor();
      await press(page.getByTestId("passenger-save"));
      await text(page, "پاسپورت پیش از تاریخ پرواز منقضی می\u200cشود.").first().waitFor();
      await press(page.getByRole("button", { name: "اصلاح" }));
      assert.equal(
        await page.getByTestId("expdate-button-error").innerText(),
        "پاسپورت پیش از تاریخ پرواز منقضی می\u200cشود.",
      );
      await name("form-expired");
      await press(page.getByTestId("expdate-button"));
      if (touched(page)) {
        // A finger turns the year on by four and "انتخاب" is tapped before the wheel has landed.
        await still(page);
        await dragYear(page, 4);
        await press(text(page, "انتخاب"));
        await text(page, "1984/1/1").waitFor();
        await press(page.getByTestId("expdate-button"));
      }
      await turnYearTo(page, 2030);
      await name("gregorian-picker");
      await press(text(page, "انتخاب"));
      await text(page, "2030/1/1").waitFor();
      await page.getByTestId("expdate-button-error").waitFor({ state: "detached" });
      await press(page.getByTestId("birth-country-button"));
      await page.getByTestId("country-picker").getByRole("button", { name: "ایران" }).waitFor();
      await name("country-picker");
      await typeInto(page.getByTestId("country-search"), "ناکجا");
      await page.getByTestId("country-picker").getByText("کشوری یافت نشد.").waitFor();
      await name("country-empty");
      // Typed with an Arabic keyboard's yeh, Iran is still found.
      await typeInto(page.getByTestId("country-search"), "ايران");
      await page.getByTestId("country-picker").getByRole("button", { name: "ایران" }).waitFor();
      await press(page.getByTestId("country-close"));
      await pickCountry(page, "birth-country-button", "ترک", "ترکیه");
      // The United Kingdom goes by its everyday name.
      await pickCountry(page, "passport-country-button", "انگلیس", "بریتانیا");
      await name("form-foreign");
      await press(page.getByTestId("passenger-save"));
      await page.getByTestId("passenger-edit").waitFor({ state: "detached" });
      assert.deepEqual(await cardNames(page), ["علی رضایی", "آیلا یلدیز"]);

      // A correction of the second card, then the first one removed.
      await press(page.getByRole("button", { name: "ویرایش آیلا یلدیز" }));
      assert.equal(await page.getByTestId("field-passport").inputValue(), "P01234567");
      await typeInto(page.getByTestId("field-lastName"), "یلدیزی");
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

      const init = await payOnline(page, name, 2);
      const foreign = (init.passengers as Json[]).find((p) => p.id_type === "passport") ?? {};
      assert.deepEqual(
        [foreign.ID, (foreign.issue_country as Json).code, (foreign.nationality as Json).code],
        ["P01234567", "GBR", "TUR"],
      );
      const successReports = countRequests(page, "buy/ticket/successfully");
      await page.getByRole("button", { name: "پرداخت", exact: true }).click();
      await page.waitForURL(/\/buy\/successfully/);
      await text(page, "پرداخت موفق").first().waitFor();
      await name("success-dialog");
      // Both reports come; waiting for the network to fall quiet shows that no third follows.
      await page.waitForLoadState("networkidle");
      assert.equal(successReports.count, 2);
      assert.deepEqual(errors, []);
      await context.close();
    });

    it(`opens an invoice without lines, goes back and pays a new one, then cancels (${viewport})`, async () => {
      const { page, context, errors } = await session(viewport);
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

/** Waits until the topmost sheet, having slid in, holds the keyboard's focus. */
async function focusInSheet(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const sheets = document.querySelectorAll('[role="dialog"]');
    return sheets[sheets.length - 1]?.contains(document.activeElement) ?? false;
  });
}

/** Presses the key until that control has the focus; fails if a screenful of presses never gets there. */
async function pressUntil(page: Page, key: "Tab" | "Shift+Tab", want: string): Promise<void> {
  for (let i = 0; i < 30; i++) {
    if ((await focused(page)) === want) return;
    await page.keyboard.press(key);
  }
  assert.fail(`${key} never reached ${want}; focus is on ${await focused(page)}`);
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
    const { page, context, errors } = await openSession(browser, "small", { now: stack.now() });
    await openPassengers(page, noShots);
    await still(page);
    assert.deepEqual(await tabThrough(page, 4), [
      "button:بازگشت",
      "button:افزودن مسافر",
      "button:افزودن",
      "button:ثبت",
    ]);

    // The add menu holds focus: Tab goes round its entries; its backdrop is no Tab stop.
    await page.keyboard.press("Shift+Tab");
    assert.equal(await focused(page), "button:افزودن");
    await page.keyboard.press("Enter");
    await text(page, "انتخاب از مسافران قبلی").waitFor();
    await focusInSheet(page);
    assert.deepEqual(await tabThrough(page, 3), [
      "button:اضافه\u200cکردن مسافر جدید",
      "button:انتخاب از مسافران قبلی",
      "button:اضافه\u200cکردن مسافر جدید",
    ]);
    await page.keyboard.press(" ");
    await page.getByTestId("passenger-edit").waitFor();
    await focusInSheet(page);

    // The form, right to left and top to bottom; the gender radios are one stop, whose arrows
    // move the choice, and Space ticks the check box.
    assert.deepEqual(await tabThrough(page, 10), [
      "button:بستن",
      "radio:مرد",
      "checkbox:اتباع خارجی",
      "input:نام",
      "input:نام خانوادگی",
      "input:نام لاتین",
      "input:نام خانوادگی لاتین",
      "input:کد ملی",
      "button:تاریخ تولد: لطفا تاریخ تولد خود را انتخاب نمایید",
      "button:ذخیره",
    ]);
    await pressUntil(page, "Shift+Tab", "radio:مرد");
    // Right to left, the next choice stands on the left.
    await page.keyboard.press("ArrowLeft");
    assert.equal(await focused(page), "radio:زن");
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
    await pressUntil(page, "Tab", "button:تاریخ تولد: لطفا تاریخ تولد خود را انتخاب نمایید");
    await page.keyboard.press("Enter");
    await text(page, "فروردین").waitFor();
    await focusInSheet(page);
    const inPicker = await tabThrough(page, 6);
    assert.ok(
      inPicker.every((f) => !f.startsWith("input:") && f !== "button:ذخیره"),
      `focus left the date picker: ${inPicker.join(", ")}`,
    );
    await text(page, "خروج").click();
    await page.getByTestId("date-picker").waitFor({ state: "detached" });
    assert.equal(await focused(page), "button:تاریخ تولد: لطفا تاریخ تولد خود را انتخاب نمایید");

    // Closing the form by keyboard gives focus back to the button that opened the menu.
    await pressUntil(page, "Shift+Tab", "button:بستن");
    await page.keyboard.press("Enter");
    await page.getByTestId("passenger-edit").waitFor({ state: "detached" });
    assert.equal(await focused(page), "button:افزودن");
    assert.deepEqual(errors, []);
    await context.close();
  });
});
