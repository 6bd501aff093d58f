/*
 * Drives the app from its splash to the search results in a real browser, by pointer at two window
 * sizes and then by keyboard alone. The stack and the browser are shared by the whole file, while
 * each test opens its own context and closes it last. Expected values are mostly read from the
 * screen as the test goes, such as the date the wheels show, and then compared with the form's
 * rows and with the posts the page sent. Listeners and page scripts are set before the app starts,
 * since they catch nothing from earlier. Screen problems and page errors are gathered on the way
 * and checked at the end.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser, Page } from "playwright-core";

import { at, three } from "./at";
import {
  launchBrowser,
  openSession,
  PINNED_NOW,
  standsStill,
  startApp,
  startStack,
} from "./harness";
import type { Session, Stack, ViewportName } from "./harness";
import { drawerEdgeShows, drawerGone, seen } from "./screenCheck";
import { returnDayAfter } from "./returnDay";

/**
 * The order carries meaning: a month's index plus one is its number in the date text, so "مهر" at
 * index 6 is written as 7. The spelling must equal what the month wheel announces, because
 * `indexOf` gives -1 for anything else.
 */
const JALALI_MONTHS = [
  "فروردین",
  "اردیبهشت",
  "خرداد",
  "تیر",
  "مرداد",
  "شهریور",
  "مهر",
  "آبان",
  "آذر",
  "دی",
  "بهمن",
  "اسفند",
];

let stack: Stack;
let browser: Browser;

before(async () => {
  stack = await startStack({ now: PINNED_NOW });
  browser = await launchBrowser();
});

after(async () => {
  // Either variable is still unset if `before` failed part way, hence the optional calls: a
  // browser that never launched must not keep the stack from being closed.
  await browser?.close();
  await stack?.close();
});

/** A phone with touch at the small size, a mouse at the large one; the app's clock pinned too. */
function open(vp: ViewportName): Promise<Session> {
  return openSession(browser, vp, { now: stack.now(), touch: vp === "small" });
}

type Body = Record<string, unknown>;

/** The bodies of the app's posts to one service path, as they are sent. */
function bodiesOf(page: Page, servicePath: string): Body[] {
  // The array is handed back empty and filled later by the listener, so callers keep the reference
  // and read it after the app has acted. Requests sent before this call are missed.
  const bodies: Body[] = [];
  page.on("request", (r) => {
    // Runs of slashes become one, so "/a//request/add" still matches "request/add". The slash put
    // before `servicePath` below keeps a longer last word from matching by its tail.
    const path = new URL(r.url()).pathname.replace(/\/+/g, "/");
    if (r.method() === "POST" && path.endsWith(`/${servicePath}`)) {
      // A post without a body is recorded as an empty object, so it still counts in the length.
      bodies.push(JSON.parse(r.postData() ?? "{}") as Body);
    }
  });
  return bodies;
}

/**
 * Records, from the first script of every page load, when the splash and the menu appear. Given
 * as text: the test runner's compiler would put helpers of its own into a function.
 */
const SPLASH_WATCH = `
  const seen = {};
  window.__splash = seen;
  const tick = () => {
    // The page paints the splash picture itself before the app can; the second counts from then.
    const painted = Number(document.getElementById("html-splash")?.dataset.shownAt);
    if (seen.splashAt === undefined && Number.isFinite(painted) && painted > 0) {
      seen.splashAt = painted;
    }
    if (seen.splashAt === undefined && document.querySelector('[data-testid="splash"]')) {
      seen.splashAt = performance.now();
    }
    if (document.querySelector('[data-testid="menu"]')) {
      seen.menuAt = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  tick();
`;

/**
 * Needs `SPLASH_WATCH` installed before the page loads. The menu is waited for first because the
 * watch ends there; each load starts a new record, so the times belong to the latest load.
 */
async function splashTimes(page: Page): Promise<{ splashAt?: number; menuAt?: number }> {
  await page.getByTestId("menu").waitFor({ timeout: 15_000 });
  return page.evaluate(
    () => (window as unknown as { __splash: { splashAt?: number; menuAt?: number } }).__splash,
  );
}

/** The value text of a row of the search form. */
async function rowValue(page: Page, key: string): Promise<string> {
  // Reads the row as it is now: `allInnerTexts` does not wait, and a row that is absent or has no
  // text gives an empty string. Callers therefore wait for the form, or for the expected city,
  // before they ask. The last text in page order is taken as the value.
  const texts = await page.getByTestId(`search-row-${key}`).locator("div[dir]").allInnerTexts();
  return texts[texts.length - 1] ?? "";
}

/**
 * The wheel's current item as it is announced to screen readers. Several items stand in a wheel at
 * once, so its plain text would not tell which one is chosen.
 */
async function wheelText(page: Page, wheel: "day" | "month" | "year"): Promise<string> {
  return (await page.getByTestId(`date-wheel-${wheel}`).getAttribute("aria-valuetext")) ?? "";
}

/**
 * The point is in window coordinates, which is what `page.mouse` takes. An element that is not
 * drawn has no box, and the assertion then names it.
 */
async function centreOf(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Waits until a wheel has settled on something other than `before`. */
async function wheelMoved(page: Page, wheel: "day" | "month" | "year", before: string) {
  await page.waitForFunction(
    ([w, b]) =>
      document.querySelector(`[data-testid="date-wheel-${w}"]`)?.getAttribute("aria-valuetext") !==
      b,
    [wheel, before] as const,
  );
}

/** Taps or clicks the search box, clears what it holds and types, as a person does. */
async function typeInBox(page: Page, typed: string) {
  await page.getByTestId("city-search-box").click();
  // Typing replaces the selected text. An empty `typed` would press no key and leave the old text
  // in the box.
  await page.keyboard.press("Control+A");
  await page.keyboard.type(typed);
}

/**
 * Opens the sheet from its row, narrows the list and picks by the full name, so a longer city name
 * that holds the same letters is not taken. It returns only when the sheet has left the page, so
 * the caller's next click lands on the form.
 */
async function chooseCity(page: Page, row: "مبدأ" | "مقصد", typed: string, pick: string) {
  await page.getByText(row, { exact: true }).click();
  await typeInBox(page, typed);
  await page.getByRole("button", { name: pick, exact: true }).click();
  await page.getByTestId("city-search-box").waitFor({ state: "detached" });
}

/** Waits until a wheel has come to rest on its item. */
async function wheelStill(page: Page, wheel: "day" | "month" | "year") {
  // The item is read once, and then that item's text is watched until it stops. The exact match
  // inside this wheel keeps the same text in another wheel out of it.
  const item = await wheelText(page, wheel);
  await standsStill(page.getByTestId(`date-wheel-${wheel}`).getByText(item, { exact: true }));
}

/** The name of the control that has the keyboard's focus: its label, else its text. */
async function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return "";
    // A test id goes before the text, so a control without a label but with an id is named by that
    // id. With nothing focused the result is an empty string.
    return el.getAttribute("aria-label") ?? el.getAttribute("data-testid") ?? el.innerText;
  });
}

/** The names the focus passes through over `count` presses of Tab. */
async function tabThrough(page: Page, count: number, key = "Tab"): Promise<string[]> {
  // Each press comes before the reading, so the control focused at the start is left out unless
  // the focus comes round to it again. The list has `count` entries.
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(key);
    names.push(await focusedName(page));
  }
  return names;
}

/** Presses Tab until the control of that name has the focus. */
async function tabTo(page: Page, name: string): Promise<void> {
  // The check comes before the press, so a control that already has the focus costs no Tab. Forty
  // checks allow 39 presses to reach the name; the bound matters inside a sheet, where Tab goes
  // round and a missing name would otherwise be sought for ever.
  for (let i = 0; i < 40; i++) {
    if ((await focusedName(page)) === name) return;
    await page.keyboard.press("Tab");
  }
  throw new Error(`Tab never reached ${name}`);
}

for (const vp of ["small", "large"] as ViewportName[]) {
  describe(`splash, menu, drawer and search at ${vp}`, () => {
    it("searches a domestic flight chosen through every picker, and remembers its cities", async () => {
      const { page, context, errors } = await open(vp);
      const problems: string[] = [];
      // Must come before `startApp`: an init script runs only in loads that begin after it is
      // added. The listener below is set early for the same reason.
      await page.addInitScript(SPLASH_WATCH);
      const searches = bodiesOf(page, "request/add");
      await startApp(page, stack.url);
      // The splash stands for a second after the start's restart; it is seen while it does.
      if (await page.getByTestId("splash").isVisible()) {
        // `isVisible` answers at once without waiting, so a splash that has already gone costs
        // only this picture. Its length is still checked from the recorded times.
        problems.push(...(await seen(page, `search-splash-${vp}`)));
      }
      const first = await splashTimes(page);
      assert.ok(first.splashAt !== undefined, "the splash came first");
      // The limit is 900 ms, which leaves some room below the full second: a splash at 400 and a
      // menu at 1420 give 1020 and pass. A missing menu time counts as 0, makes the difference
      // negative and fails.
      assert.ok((first.menuAt ?? 0) - first.splashAt >= 900, "the splash stood for a second");
      await standsStill(page.getByText("پرواز داخلی"));
      problems.push(...(await seen(page, `search-menu-${vp}`)));

      await page.getByText("پرواز داخلی").click();
      await page.getByTestId("search-button").waitFor();
      // `count` does not wait, so this means something only because the search button was waited
      // for above: the form is there, and it offers no return trip.
      assert.equal(await page.getByText("دو طرفه").count(), 0);
      problems.push(...(await seen(page, `search-domestic-${vp}`)));

      // The drawer comes from the right with its three entries in order.
      await page.getByTestId("drawer-menu-icon").click();
      const labels = page.getByTestId("drawer-label");
      await standsStill(labels.last());
      // The boxes are measured only after the last label stands still; during the slide their
      // places would be those of a moving drawer.
      const boxes = await Promise.all(
        [0, 1, 2].map(async (i) => (await labels.nth(i).boundingBox())!),
      );
      assert.deepEqual(await labels.allInnerTexts(), [
        "جستجوی پرواز",
        "بلیط\u200cهای خریده\u200cشده",
        "تماس با ما",
      ]);
      const [top, middle, bottom] = three(boxes, "drawer entries");
      assert.ok(top.y < middle.y && middle.y < bottom.y);
      const width = page.viewportSize()!.width;
      // `x` is the left edge of an entry. In a window 360 wide, each must start beyond 120.
      assert.ok(
        boxes.every((b) => b.x > width / 3),
        "the entries stand on the right",
      );
      problems.push(...(await seen(page, `search-drawer-${vp}`)));
      // Twelve pixels from the left edge, at half height, is beside the drawer, which stands on
      // the right; a click there closes it.
      await page.mouse.click(12, page.viewportSize()!.height / 2);
      await drawerGone(page);
      problems.push(...(await seen(page, `search-drawer-closed-${vp}`)));
      assert.equal(await drawerEdgeShows(page), false, "no line of the closed drawer stays");

      await page.getByText("مبدأ", { exact: true }).click();
      await standsStill(page.getByRole("button", { name: "تهران", exact: true }));
      problems.push(...(await seen(page, `search-city-picker-${vp}`)));
      await typeInBox(page, "شیر");
      await page.getByRole("button", { name: "شیراز", exact: true }).waitFor();
      problems.push(...(await seen(page, `search-city-typed-${vp}`)));
      await typeInBox(page, "قطب جنوب");
      // The row from the earlier typing must leave first. Otherwise the count of rows below, which
      // does not wait, could still see the old list.
      await page.getByRole("button", { name: "شیراز", exact: true }).waitFor({ state: "detached" });
      await page.getByText("شهری یافت نشد.").waitFor();
      problems.push(...(await seen(page, `search-city-none-${vp}`)));
      assert.equal(await page.getByTestId("city-row").count(), 0);
      await typeInBox(page, "شیر");
      await page.getByRole("button", { name: "شیراز", exact: true }).click();
      await chooseCity(page, "مقصد", "کیش", "کیش");
      assert.equal(await rowValue(page, "cityGo"), "شیراز");
      assert.equal(await rowValue(page, "cityBack"), "کیش");

      // The date: a click on a month, a mouse-wheel turn of the days, a drag of the years.
      await page.getByText("تاریخ رفت").click();
      await wheelStill(page, "year");
      problems.push(...(await seen(page, `search-date-wheels-${vp}`)));
      const startMonth = await wheelText(page, "month");
      // The remainder wraps the year: from "اسفند" at index 11 comes 12 % 12 = 0, which is
      // "فروردین". The month is picked as a neighbour so that its item stands near the middle of
      // the wheel and can be clicked.
      const nextMonth = at(
        JALALI_MONTHS,
        (JALALI_MONTHS.indexOf(startMonth) + 1) % 12,
        "the month after the wheel's",
      );
      await page.getByTestId("date-wheel-month").getByText(nextMonth, { exact: true }).click();
      await wheelMoved(page, "month", startMonth);

      const startDay = await wheelText(page, "day");
      const day = await centreOf(page, "date-wheel-day");
      // The browser sends a wheel turn to whatever is under the pointer, so the pointer goes over
      // the days first.
      await page.mouse.move(day.x, day.y);
      // After the 25th the turn goes back, otherwise on. From 28 there may be too few days ahead,
      // and a wheel held at its end would not change, leaving the wait below to run out.
      await page.mouse.wheel(0, Number(startDay) > 25 ? -200 : 200);
      await wheelMoved(page, "day", startDay);

      // A drag turns the years on; a click on a year's item brings it back, as the service sells
      // tickets for the coming months only.
      const startYear = await wheelText(page, "year");
      const year = await centreOf(page, "date-wheel-year");
      await page.mouse.move(year.x, year.y);
      await page.mouse.down();
      // Twelve moves of 6 pixels each carry the pointer 72 pixels up from the centre, in steps as
      // a finger would make them rather than in one jump.
      for (let i = 1; i <= 12; i++) await page.mouse.move(year.x, year.y - i * 6);
      // Held still until the wheel stands under the finger, so the release does not fling it.
      await wheelStill(page, "year");
      // This is the same point as the last step, 12 × 6 = 72, so the final move before the release
      // covers no distance.
      await page.mouse.move(year.x, year.y - 72);
      await wheelStill(page, "year");
      await page.mouse.up();
      await wheelMoved(page, "year", startYear);
      await wheelStill(page, "year");
      assert.ok(Number(await wheelText(page, "year")) > Number(startYear), "the drag turned on");
      problems.push(...(await seen(page, `search-date-turned-${vp}`)));
      // The month after the twelfth is the first of next year.
      const wantedYear = String(Number(startYear) + (nextMonth === JALALI_MONTHS[0] ? 1 : 0));
      const turnedYear = await wheelText(page, "year");
      // The click is left out when the drag already stopped on the wanted year, as it can when the
      // month wrapped into the next one. Clicking the chosen item would change nothing, and
      // `wheelMoved` would wait in vain.
      if (turnedYear !== wantedYear) {
        await page.getByTestId("date-wheel-year").getByText(wantedYear, { exact: true }).click();
        await wheelMoved(page, "year", turnedYear);
        await wheelStill(page, "year");
      }

      // All three parts are read back after the last turn instead of being remembered, so the
      // comparison also holds if a change of month or year moved the day.
      const chosenDay = await wheelText(page, "day");
      const chosenMonth = JALALI_MONTHS.indexOf(await wheelText(page, "month")) + 1;
      const chosenYear = await wheelText(page, "year");
      assert.equal(chosenYear, wantedYear);
      assert.match(chosenDay, /^\d\d$/);
      await page.getByText("انتخاب", { exact: true }).click();
      // The month is written without a leading zero and the day with two digits, as in 1404/7/05.
      const dateText = `${chosenYear}/${chosenMonth}/${chosenDay}`;
      assert.equal(await rowValue(page, "dateGo"), dateText);

      await page.getByText("تعداد مسافران").click();
      await page.getByTestId("count-picker").waitFor();
      problems.push(...(await seen(page, `search-count-${vp}`)));
      await page.getByTestId("count-picker").getByText("3", { exact: true }).click();
      assert.equal(await rowValue(page, "passengerCount"), "3 نفر");

      await page.getByTestId("search-button").click();
      await page.getByRole("dialog", { name: "جستجوی پرواز" }).getByText("شیراز به کیش").waitFor();
      problems.push(...(await seen(page, `search-progress-${vp}`)));
      await page.getByTestId("results-list").waitFor({ timeout: 30_000 });
      await page.getByTestId("ticket-card").first().waitFor({ timeout: 30_000 });
      // One press of the button must give one post, and the text on the row must be the date that
      // was sent.
      assert.equal(searches.length, 1);
      const sent = at(searches, 0, "searches sent");
      assert.equal(sent.from, "SYZ");
      assert.equal(sent.to, "KIH");
      assert.equal(sent.minDate, dateText);
      assert.equal(sent.adult, 3);
      // JSON has no undefined, so this holds only when the key is absent from the post: a one-way
      // search names no return day.
      assert.equal(sent.minRDate, undefined);
      problems.push(...(await seen(page, `search-results-${vp}`)));

      // A new start restores the chosen cities, in either mode: both forms share the keys.
      await page.reload();
      await page.getByText("پرواز داخلی").click();
      await page.getByTestId("search-button").waitFor();
      // The button can be there before the stored cities are. `rowValue` does not wait, so the
      // city's name is waited for anywhere on the page first.
      await page.waitForFunction(() => document.body.innerText.includes("شیراز"));
      assert.equal(await rowValue(page, "cityGo"), "شیراز");
      assert.equal(await rowValue(page, "cityBack"), "کیش");
      await page.reload();
      await page.getByText("پرواز خارجی").click();
      await page.getByText("دو طرفه").waitFor();
      await page.waitForFunction(() => document.body.innerText.includes("شیراز"));
      assert.equal(await rowValue(page, "cityGo"), "شیراز");
      assert.equal(await rowValue(page, "cityBack"), "کیش");
      assert.deepEqual(problems, []);
      assert.deepEqual(errors, []);
      await context.close();
    });

    it("searches a return trip to a foreign city found by typing", async () => {
      const { page, context, errors } = await open(vp);
      const problems: string[] = [];
      // Two separate records, one for searches and one for the foreign city list, both listening
      // before the app loads.
      const searches = bodiesOf(page, "request/add");
      const foreign = bodiesOf(page, "searchForeignAirports");
      await startApp(page, stack.url);
      await page.getByText("پرواز خارجی").click();
      await page.getByTestId("search-button").waitFor();
      problems.push(...(await seen(page, `search-international-${vp}`)));
      await page.getByText("دو طرفه").click();
      await page.getByText("تاریخ برگشت").waitFor();
      problems.push(...(await seen(page, `search-international-return-${vp}`)));

      await page.getByText("مقصد", { exact: true }).click();
      await typeInBox(page, "استانبول");
      // The button's name holds the Persian name, the Latin one and the country, while the form's
      // row afterwards shows the Persian name alone.
      const row = page.getByRole("button", { name: "استانبول (Istanbul)، ترکیه", exact: true });
      await standsStill(row);
      problems.push(...(await seen(page, `search-foreign-picker-${vp}`)));
      await row.click();
      assert.equal(await rowValue(page, "cityBack"), "استانبول");
      assert.equal(foreign[0]?.search, "");
      // The last post must carry the whole word. How many went before it, for parts of the word,
      // is left open.
      assert.equal(foreign[foreign.length - 1]?.search, "استانبول");
      // The form's return starts on the departure day.
      assert.equal(await rowValue(page, "dateBack"), await rowValue(page, "dateGo"));
      // Moves the return off the departure day; without this step the two dates compared after the
      // search would be equal.
      await returnDayAfter(page);

      await page.getByTestId("search-button").click();
      await page
        .getByRole("dialog", { name: "جستجوی پرواز" })
        .getByText("مشهد به استانبول")
        .waitFor();
      await page.getByTestId("ticket-card-two-leg").first().waitFor({ timeout: 30_000 });
      assert.equal(searches.length, 1);
      const sent = at(searches, 0, "searches sent");
      // No origin was picked in this test, so MHD is the city the form starts with.
      assert.equal(sent.from, "MHD");
      assert.equal(sent.to, "IST");
      // The return goes as the form shows it, a day after the departure.
      assert.notEqual(sent.minRDate, sent.minDate);
      problems.push(...(await seen(page, `search-international-results-${vp}`)));

      // The foreign city comes back in both forms.
      await page.reload();
      await page.getByText("پرواز خارجی").click();
      await page.getByText("دو طرفه").waitFor();
      await page.waitForFunction(() => document.body.innerText.includes("استانبول"));
      assert.equal(await rowValue(page, "cityBack"), "استانبول");
      await page.reload();
      await page.getByText("پرواز داخلی").click();
      await page.getByTestId("search-button").waitFor();
      await page.waitForFunction(() => document.body.innerText.includes("استانبول"));
      assert.equal(await rowValue(page, "cityBack"), "استانبول");
      assert.deepEqual(problems, []);
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}

describe("search from the keyboard", () => {
  it("reads right to left under Tab, opens every picker with Enter or Space, keeps focus inside it", async () => {
    const { page, context, errors } = await openSession(browser, "small", { now: stack.now() });
    await startApp(page, stack.url);
    await page.getByTestId("menu").waitFor();
    assert.deepEqual(await tabThrough(page, 2), ["پرواز داخلی", "پرواز خارجی"]);
    // Two presses of Tab left the focus on the second entry; one step back puts it on the domestic
    // flight, which Enter then opens.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Enter");
    await standsStill(page.getByTestId("search-button"));

    // The date is part of the row's spoken name, so it is read here once and reused in the names
    // that the focus is expected to meet.
    const today = await rowValue(page, "dateGo");
    const order = [
      "منو",
      "مبدأ: مشهد",
      "مقصد: تهران",
      "جابجایی مبدأ و مقصد",
      `تاریخ رفت: ${today}`,
      "تعداد مسافران: 1 نفر",
      "جستجو",
    ];
    // Three presses beyond the last control show where the focus goes next. Entries of the closed
    // drawer would turn up there if Tab could still reach them.
    const passed = await tabThrough(page, order.length + 3);
    assert.deepEqual(passed.slice(0, order.length), order);
    assert.ok(
      !passed.some((name) => ["بلیط\u200cهای خریده\u200cشده", "تماس با ما"].includes(name)),
      `the closed drawer took the focus: ${passed.join(" / ")}`,
    );

    // The count sheet: Space opens it, Tab stays inside (its backdrop is no stop), Enter chooses.
    await tabTo(page, "تعداد مسافران: 1 نفر");
    await page.keyboard.press(" ");
    await page.getByTestId("count-picker").waitFor();
    // Nine choices and eleven presses: the first nine names run from 1 to 9, and the last two are
    // 1 and 2 again, which proves that the focus goes round inside the sheet. The next Tab
    // therefore stands on 3, and Enter takes it.
    const inCount = await tabThrough(page, 11);
    assert.deepEqual(
      inCount.slice(0, 9),
      Array.from({ length: 9 }, (_, i) => `${i + 1} نفر`),
    );
    assert.deepEqual(inCount.slice(9), ["1 نفر", "2 نفر"]);
    await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await page.getByTestId("count-picker").waitFor({ state: "detached" });
    assert.equal(await rowValue(page, "passengerCount"), "3 نفر");

    // The date sheet: the arrow keys turn the focused wheel, Enter on "انتخاب" confirms.
    await tabTo(page, `تاریخ رفت: ${today}`);
    await page.keyboard.press("Enter");
    await wheelStill(page, "day");
    // Six stops and seven presses, so the seventh comes back to the day wheel. The arrow keys
    // below rely on the focus being there.
    const inDate = await tabThrough(page, 7);
    assert.deepEqual(inDate, ["روز", "ماه", "سال", "انتخاب", "امروز", "خروج", "روز"]);
    const day = await wheelText(page, "day");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await wheelMoved(page, "day", day);
    const turnedDay = await wheelText(page, "day");
    // Two presses go two days on, but not past 31: from 12 comes 14, from 30 comes 31.
    assert.equal(Number(turnedDay), Math.min(31, Number(day) + 2));
    await tabTo(page, "انتخاب");
    await page.keyboard.press("Enter");
    await page.getByTestId("date-wheel-day").waitFor({ state: "detached" });
    // Only the day was turned, so the year and month of the first date are kept. The same parts
    // build the row's name again for the Escape check below.
    const [y, m] = today.split("/");
    assert.equal(await rowValue(page, "dateGo"), `${y}/${m}/${turnedDay}`);

    // The city sheet: its search box takes the typing, Tab reaches the rows, Enter chooses.
    await tabTo(page, "مبدأ: مشهد");
    await page.keyboard.press("Enter");
    await page.getByTestId("city-search-box").waitFor();
    await standsStill(page.getByRole("button", { name: "تهران", exact: true }));
    await tabTo(page, "جستجوی شهر");
    await page.keyboard.type("کیش");
    // The list must be narrowed before the tabbing starts, as `tabTo` gives up after 40 names and
    // the full list could be longer.
    await page.getByRole("button", { name: "تهران", exact: true }).waitFor({ state: "detached" });
    await tabTo(page, "کیش");
    await page.keyboard.press("Enter");
    await page.getByTestId("city-search-box").waitFor({ state: "detached" });
    assert.equal(await rowValue(page, "cityGo"), "کیش");

    // Escape does what the phone's back action does: it closes the sheet without a choice, and
    // the focus goes back to the row that opened it.
    for (const [row, inSheet] of [
      ["تعداد مسافران: 3 نفر", "count-picker"],
      [`تاریخ رفت: ${y}/${m}/${turnedDay}`, "date-picker"],
      ["مقصد: تهران", "city-search-box"],
    ] as const) {
      // These names hold the values chosen earlier in this test, so the order of the steps
      // matters: a row whose value differs is never found.
      await tabTo(page, row);
      await page.keyboard.press("Enter");
      await standsStill(page.getByTestId(inSheet));
      await page.keyboard.press("Escape");
      await page.getByTestId(inSheet).waitFor({ state: "detached" });
      // The row's name includes its value, so this one comparison shows both that the focus came
      // back and that Escape changed nothing.
      assert.equal(await focusedName(page), row);
    }
    assert.equal(await rowValue(page, "cityBack"), "تهران");

    // The progress sheet has no control of its own; Escape closes it and the search goes on.
    await tabTo(page, "جستجو");
    await page.keyboard.press("Enter");
    await page.getByTestId("search-progress").waitFor();
    // The loading overlay has to be gone before Escape is pressed, so that the key is meant for
    // the progress sheet and not for something above it.
    await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
    await page.keyboard.press("Escape");
    await page.getByTestId("search-progress").waitFor({ state: "detached" });
    await page.getByTestId("ticket-card").first().waitFor({ timeout: 30_000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("chooses the trip kind with Space", async () => {
    const { page, context, errors } = await openSession(browser, "small", { now: stack.now() });
    await startApp(page, stack.url);
    await page.getByText("پرواز خارجی").click();
    await page.getByTestId("search-button").waitFor();
    await tabTo(page, "دو طرفه");
    await page.keyboard.press(" ");
    await page.getByText("تاریخ برگشت").waitFor();
    // The one-way choice is one stop before the return choice. Space on it must take the return
    // date's row off the form again.
    await page.keyboard.press("Shift+Tab");
    assert.equal(await focusedName(page), "یک طرفه");
    await page.keyboard.press(" ");
    await page.getByText("تاریخ برگشت").waitFor({ state: "detached" });
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe("the service speaking over the pickers", () => {
  for (const vp of ["small", "large"] as ViewportName[]) {
    it(`shows a message that comes with the city list above the picker (${vp})`, async () => {
      const { page, context, errors } = await open(vp);
      await startApp(page, stack.url);
      await page.getByText("پرواز داخلی").click();
      await page.getByTestId("search-button").waitFor();
      // Set before the picker is opened, because the message has to travel with the reply to the
      // request which that opening causes.
      await stack.override("airportCities", {
        merge: { Toast: { msg: "فهرست شهرها به\u200cروز شد." } },
      });
      await page.getByText("مبدأ", { exact: true }).click();
      const alert = page.getByTestId("alert-host");
      await standsStill(alert.getByText("فهرست شهرها به\u200cروز شد."));
      const problems = await seen(page, `search-city-message-${vp}`);
      // The alert is on top: a click at its button reaches it, not the picker.
      await alert.getByRole("button", { name: "باشه" }).click();
      await alert.waitFor({ state: "detached" });
      // The picker is still open under the closed message and must still take a choice.
      await page.getByRole("button", { name: "تهران", exact: true }).click();
      assert.equal(await rowValue(page, "cityGo"), "تهران");
      assert.deepEqual(problems, []);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
