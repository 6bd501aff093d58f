import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser, Locator, Page } from "playwright-core";

import { at, three, two } from "./at";
import {
  countRequests,
  dismissAlerts,
  launchBrowser,
  openSession,
  PINNED_NOW,
  shot,
  standsStill,
  startApp,
  startStack,
} from "./harness";
import type { Session, Stack, ViewportName } from "./harness";
import { seen } from "./screenCheck";
import { returnDayAfter } from "./returnDay";

/**
 * Assigned in the before hook and used by all tests here, so an override set in one test acts on
 * the service the others talk to as well.
 */
let stack: Stack;
let browser: Browser;

// The stack starts first with a pinned time. The tests compare literal dates such as "01 دی 1405",
// which would stop matching if the service ran on the real clock.
before(async () => {
  stack = await startStack({ now: PINNED_NOW });
  browser = await launchBrowser();
});

// The optional calls matter when the before hook fails halfway: if the browser never launched,
// browser is still undefined here and the stack must be closed all the same. The browser goes
// first, so no page is left polling a closed service.
after(async () => {
  await browser?.close();
  await stack?.close();
});

/**
 * These service paths are used in two ways: countRequests counts the page's calls to them, and
 * stack.override changes their answers.
 */
const POLL = "update/update_ticket/id";
const NEXT_DAY = "request/nextDay/id";
const DETAILS = "ticket/get/";
const TOAST = "پیام آزمایشی سرویس";

/** A phone with touch at the small size, a mouse at the large one; the app's clock pinned too. */
function open(vp: ViewportName): Promise<Session> {
  // The page gets its time from the stack rather than from PINNED_NOW directly, so the app and the
  // service agree on which day it is.
  return openSession(browser, vp, { now: stack.now(), touch: vp === "small" });
}

/** Two offers slipped into the first poll: the cheapest of all, and a business fare. */
function slipped(tag: string) {
  // Fields both offers share. The date is the Gregorian form of 01 دی 1405, the day the domestic
  // search opens on.
  const base = {
    deleted_at: null,
    priority: 1,
    line: "هواپیمایی آزمون",
    lineLogo: "",
    name: "ایرباس A320",
    fromCity: "مشهد",
    toCity: "تهران",
    time: "06:15:00",
    arrival_time: "07:45:00",
    duration: 5400,
    date: "2026-12-22",
    free: 9,
    is_charter: 0,
    childPrice: 0,
    infantPrice: 0,
    system_code: null,
    document_type: "N",
  };
  // The two prices carry the later checks: 1000 has to lead the ascending list, the dearest-first
  // list has to begin above 2000, and the business filter has to keep 2000 and drop 1000. The tag
  // goes into the keys, so the small and large runs slip in offers with different keys.
  return [
    { ...base, unique_key: `${tag}-eco`, NoTicket: `${tag}-1`, rnd: 1, price: 1000, isBusiness: 0 },
    { ...base, unique_key: `${tag}-bus`, NoTicket: `${tag}-2`, rnd: 2, price: 2000, isBusiness: 1 },
  ];
}

/** The prices of the cards drawn, top to bottom (the domestic card writes them as received). */
async function prices(page: Page): Promise<number[]> {
  // Reads the cards present at this moment without waiting for more, so callers wait for the list
  // to settle first.
  const texts = await page.getByTestId("ticket-card").allInnerTexts();
  // Takes the unbroken run of digits right before the currency word: "1000 تومان" gives 1000. A
  // card without such a run gives NaN instead of a number that could pass for a price.
  return texts.map((t) => Number(/(\d+) تومان/.exec(t)?.[1] ?? NaN));
}

async function dateShown(page: Page): Promise<string> {
  return page.getByTestId("results-date").innerText();
}

/**
 * Returns once the list itself is there. Offers may still be coming in with the polls, so a caller
 * that needs them waits for cards or for the progress bar to go.
 */
async function search(page: Page, choice: "پرواز داخلی" | "پرواز خارجی") {
  await page.getByText(choice).click();
  await page.getByTestId("search-button").click();
  await page.getByTestId("results-list").waitFor({ timeout: 30_000 });
}

/** Opens the first offers in turn until one shows the wanted view of the details. */
async function openUntil(page: Page, view: "fare-table" | "ticket-timeline"): Promise<void> {
  // The number of cards is read once, so offers that arrive during the walk are not tried. On
  // success the page is left on the details, and on a miss it goes back to the list before the
  // next card is opened.
  const count = await page.getByTestId("ticket-card").count();
  for (let i = 0; i < count; i++) {
    await page.getByTestId("ticket-card").nth(i).click();
    const shown = page.getByTestId("fare-table").or(page.getByTestId("ticket-timeline"));
    // Either view may come, so the wait takes whichever appears. It has to come before the
    // isVisible check below, which answers at once and would call a view missing that was merely
    // still loading.
    await shown.first().waitFor({ timeout: 15_000 });
    if (await page.getByTestId(view).isVisible()) return;
    await page.getByTestId("page-header-icon").click();
    await page.getByTestId("results-list").waitFor();
  }
  assert.fail(`no offer among ${count} shows ${view}`);
}

/** The accessible name (or text) of each control that Tab reaches, `count` presses on. */
async function tabOrder(page: Page, count: number): Promise<string[]> {
  // Focus stays on the last control reached. Callers build on that: after the list is compared, a
  // press of Enter acts on the control named last.
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press("Tab");
    names.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        // With the body active, no control holds the focus. The empty string keeps that press in
        // the result, so a gap in the order shows up in the comparison.
        if (!el || el === document.body) return "";
        return el.getAttribute("aria-label") ?? (el.textContent ?? "").trim();
      }),
    );
  }
  return names;
}

/** Starts the next Tab sequence from the top of the page, wherever focus was. */
async function fromTop(page: Page): Promise<void> {
  // A body without a tabindex does not take focus from a script, so it gets one for the moment of
  // the call. The value -1 allows focus() without making the body a Tab stop, and removing it
  // afterwards leaves the page as it was.
  await page.evaluate(() => {
    const body = document.body;
    body.tabIndex = -1;
    body.focus();
    body.removeAttribute("tabindex");
  });
}

/**
 * Reads aria-label alone, with no fallback to the text as in tabOrder. So tabTo can find a control
 * only if it carries that attribute.
 */
async function focusedName(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? null);
}

/** Presses Tab until the control of that name has the focus, as a keyboard user gets there. */
async function tabTo(page: Page, name: string): Promise<void> {
  // The name is compared before each press, so a control that already has the focus costs no Tab.
  // The bound turns an unreachable control, for example one outside a picker that keeps Tab to
  // itself, into a failure instead of an endless loop.
  for (let i = 0; i < 60; i++) {
    if ((await focusedName(page)) === name) return;
    await page.keyboard.press("Tab");
  }
  assert.fail(`Tab never reached ${name}`);
}

/** Chooses a city in the picker: a tap on the row, typing in the box, a tap on the city. */
async function chooseCity(page: Page, row: "مبدأ" | "مقصد", typed: string, pick: string) {
  // The label has to match exactly, as these words could also occur inside longer texts on the
  // page.
  await page.getByText(row, { exact: true }).click();
  // The typing below goes to whatever has the focus, so the box is clicked first.
  await page.getByTestId("city-search-box").click();
  await page.keyboard.type(typed);
  await page.getByRole("button", { name: pick, exact: true }).click();
  // Waiting for the picker to leave keeps the caller's next tap from landing on it.
  await page.getByTestId("city-search-box").waitFor({ state: "detached" });
}

/**
 * Edges in CSS pixels relative to the window. Left and right decide the order of two pieces, and
 * top decides whether they share a line.
 */
type Box = { left: number; right: number; top: number };

/**
 * Where each of the given pieces of an element's text is drawn; each piece is looked for after
 * the one before, in the element's text in logical order.
 */
async function boxes(element: Locator, pieces: string[]): Promise<Box[]> {
  // The callback runs in the browser and cannot see this scope, so the pieces travel as an
  // argument and plain numbers come back.
  const found = await element.evaluate((el, wanted) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    while (walker.nextNode()) nodes.push(walker.currentNode as Text);
    // The place where the next search begins. With the text "777-300ER" in one node, "777" is
    // found at 0 and moves the offset to 3, and "300ER" is then found at 4. Without it, a piece
    // that occurs twice would be measured at its first place both times.
    let from = { node: 0, offset: 0 };
    return wanted.map((piece) => {
      for (const [n, node] of nodes.entries()) {
        if (n < from.node) continue;
        // The offset counts only in the node where the last piece ended; later nodes are searched
        // from their start. A piece has to lie within one text node, since one split over two is
        // not found.
        const start = node.data.indexOf(piece, n === from.node ? from.offset : 0);
        if (start < 0) continue;
        from = { node: n, offset: start + piece.length };
        const range = document.createRange();
        range.setStart(node, start);
        range.setEnd(node, start + piece.length);
        // The range's rectangle shows where the browser painted the characters after ordering
        // right-to-left and left-to-right text, which the string alone does not tell.
        const r = range.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top };
      }
      return null;
    });
  }, pieces);
  // A piece that was not found came back as null. It fails here with its own text in the message,
  // and the callers get boxes without gaps.
  return pieces.map((piece, i) => {
    const box = found[i];
    assert.ok(box, `"${piece}" is drawn`);
    return box;
  });
}

/** The pieces are drawn on one line, each further to the left than the one before. */
function assertRightToLeft(drawn: Box[], what: string) {
  const [first, ...rest] = drawn;
  // An empty list passes, as there is no order to compare.
  if (!first) return;
  let before = first;
  for (const [k, box] of rest.entries()) {
    const i = k + 1;
    // Tops are compared with the first piece rather than the previous one, so small differences
    // cannot add up to a second line. The 4 pixels leave room for Latin and Persian glyph boxes
    // that differ slightly in height.
    assert.ok(Math.abs(box.top - first.top) < 4, `${what}: piece ${i} on the first line`);
    // One pixel of overlap is allowed for fractional edges: if the piece before begins at 200, a
    // right edge of 200.6 passes and one of 203 fails.
    assert.ok(box.right <= before.left + 1, `${what}: piece ${i} left of piece ${i - 1}`);
    before = box;
  }
}

/** The banner's foot reads, from the right: the time, the day, the month and the year. */
async function checkBannerDate(page: Page) {
  const date = page.getByTestId("ticket-banner-date");
  // Splitting on runs of white space, line breaks included, gives words that can each be looked up
  // again by boxes. Exactly four have to come out, so a missing part fails before any position is
  // measured.
  const words = (await date.innerText()).trim().split(/\s+/);
  assert.equal(words.length, 4, `banner date ${JSON.stringify(words)}`);
  assertRightToLeft(await boxes(date, words), words.join(" "));
}

/** Mixed texts of the timeline keep their Latin and number parts in reading order. */
async function checkTimelineTexts(page: Page) {
  const days = page.getByTestId("leg-day");
  const count = await days.count();
  // Without this floor the loop below would pass on a page that draws no days at all.
  assert.ok(count >= 3);
  for (let i = 0; i < count; i++) {
    const text = await days.nth(i).innerText();
    // White space is folded to single spaces before matching, and the invisible isolate mark
    // U+2066 may or may not stand before the Gregorian date. From "02 دی( 23 Dec" the groups after
    // the weekday are 02, دی, 23 and Dec.
    const m = /^(\S+) (\d\d) (\S+)\( ?\u2066?(\d\d) ([A-Z][a-z]{2})/.exec(
      text.replace(/\s+/g, " "),
    );
    assert.ok(m, `timeline day ${JSON.stringify(text)}`);
    const group = (g: number) => at(m, g, `timeline day ${JSON.stringify(text)}`);
    const [weekDay, day, month, gDay, gMonth] = [group(1), group(2), group(3), group(4), group(5)];
    // Right to left: weekday, day, month, "(", then "23 Dec" as one left-to-right unit, ")".
    assertRightToLeft(await boxes(days.nth(i), [month, "(", gMonth, ")"]), text);
    // Inside the Gregorian date the order turns round: the day's right edge has to lie at or
    // before the month's left edge, the opposite of what assertRightToLeft asks of the pieces
    // around it.
    const [dayBox, monthBox] = two(await boxes(days.nth(i), [`${gDay} `, gMonth]), text);
    assert.ok(dayBox.right <= monthBox.left + 1, `${text}: the Gregorian day before its month`);
    assert.ok(Math.abs(dayBox.top - monthBox.top) < 4, `${text}: the Gregorian date on one line`);
    // The weekday and the day are measured in a call of their own, because boxes searches forward
    // only and the calls above began at later pieces.
    const [wd, d] = two(await boxes(days.nth(i), [weekDay, ` ${day} `]), text);
    assert.ok(d.right <= wd.left + 1, `${text}: the day after the weekday`);
  }
  const number = page.getByText(/^شماره پرواز/);
  // Takes what follows the colon and removes the zero-width non-joiner and the isolate marks
  // U+2066 to U+2069. They are invisible but would otherwise stay in the parts that boxes has to
  // find.
  const flights = at(
    (await number.innerText()).split(":"),
    1,
    "flight numbers after the colon",
  ).replace(/[\u200c\u2066-\u2069]/g, "");
  const parts = flights.trim().split(" / ");
  // Order needs two numbers to compare. "AB 12 / CD 34" gives two parts, and the first has to be
  // drawn left of the second; with any other count no position is checked.
  if (parts.length === 2) {
    const [first, second] = two(await boxes(number, parts), flights);
    assert.ok(first.right <= second.left + 1, `${flights}: left to right`);
  }
}

for (const vp of ["small", "large"] as ViewportName[]) {
  describe(`results, sort, filter, days and details at ${vp}`, () => {
    it("runs from a search to the passengers of an offer with connections", async () => {
      const { page, context, errors } = await open(vp);
      const polls = countRequests(page, POLL);
      await startApp(page, stack.url);
      await search(page, "پرواز داخلی");
      const tag = `e2e-${vp}`;
      await stack.override(POLL, { merge: { tickets: slipped(tag) } });
      await shot(page, `results-${vp}-opened`);

      // A message of the service over the filter page stands above it and can be answered.
      await page.getByTestId("day-filter").click();
      await page.getByText("اعمال فیلتر").waitFor();
      await stack.override(POLL, { merge: { Toast: { msg: TOAST } } });
      await page.getByText(TOAST).waitFor({ timeout: 40_000 });
      const ok = page.getByTestId("alert-host").getByRole("button", { name: "باشه" });
      const okBox = await ok.boundingBox();
      assert.ok(okBox);
      const onTop = await page.evaluate(
        ({ x, y }) =>
          document.elementFromPoint(x, y)?.closest('[data-testid="alert-host"]') !== null,
        { x: okBox.x + okBox.width / 2, y: okBox.y + okBox.height / 2 },
      );
      assert.ok(onTop, "the alert is drawn above the filter page");
      await shot(page, `results-${vp}-filter-toast`);
      assert.equal(await dismissAlerts(page), 1);
      await page.getByRole("button", { name: "بستن" }).click();
      await page.getByText("اعمال فیلتر").waitFor({ state: "detached" });

      // Tab follows reading order: the chevron at the right, the day bar, then the offers.
      await fromTop(page);
      const order = await tabOrder(page, 6);
      assert.deepEqual(order.slice(0, 5), [
        "بازگشت",
        "روز قبل",
        "فیلتر",
        "مرتب\u200cسازی",
        "روز بعد",
      ]);
      assert.match(at(order, 5, "tab order"), /^.+، \d+ تومان، .+، \d\d:\d\d، /);

      // The list fills as the polls come in; the bar goes once nothing remains.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="results-progress"]') === null,
        undefined,
        { timeout: 30_000 },
      );
      assert.ok(polls.count >= 2);
      await page.getByText("هواپیمایی آزمون").first().waitFor();
      const cheapestFirst = await prices(page);
      assert.equal(at(cheapestFirst, 0, "prices shown"), 1000);
      assert.deepEqual(
        cheapestFirst,
        [...cheapestFirst].sort((a, b) => a - b),
      );
      await shot(page, `results-${vp}-filled`);

      // The sort picker by keyboard: it keeps Tab among its rows; its backdrop is no Tab stop.
      await tabTo(page, "مرتب\u200cسازی");
      await page.keyboard.press("Enter");
      await page.getByTestId("sort-sheet").waitFor();
      const rows = ["گرانترین", "ارزان\u200cترین", "زودترین", "دیرترین"];
      const sortOrder = await tabOrder(page, 7);
      assert.deepEqual(sortOrder, [
        ...rows,
        "کم\u200cترین ظرفیت",
        "بیش\u200cترین ظرفیت",
        "گرانترین",
      ]);
      await shot(page, `results-${vp}-sort-picker`);
      await page.keyboard.press("Enter");
      await page.getByTestId("sort-sheet").waitFor({ state: "detached" });
      assert.equal(await focusedName(page), "مرتب\u200cسازی");
      const dearestFirst = await prices(page);
      assert.ok(at(dearestFirst, 0, "prices shown") > 2000);
      assert.deepEqual(
        dearestFirst,
        [...dearestFirst].sort((a, b) => b - a),
      );

      // A tap beside the rows leaves the picker without sorting.
      await page.getByTestId("day-sort").click();
      await page.getByTestId("sort-out").click({ position: { x: 8, y: 8 } });
      await page.getByTestId("sort-sheet").waitFor({ state: "detached" });
      assert.deepEqual(await prices(page), dearestFirst);

      // The filter page by keyboard: Tab stays on it; the thumbs step by the arrows.
      await tabTo(page, "فیلتر");
      await page.keyboard.press("Enter");
      await page.getByText("اعمال فیلتر").waitFor();
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="filter-sheet"]')?.contains(document.activeElement),
      );
      const filterOrder = await tabOrder(page, 7);
      // The range runs right to left, its maximum's thumb at the left end, drawn first.
      assert.deepEqual(filterOrder, [
        "بستن",
        "بیش\u200cترین قیمت",
        "کم\u200cترین قیمت",
        "اکونومی",
        "بیزینس",
        "چارتر",
        "سیستمی",
      ]);
      const lowest = await page.getByTestId("filter-price-min").innerText();
      const toman = (t: string) => Number(t.replace(/\D/g, ""));
      await tabTo(page, "کم\u200cترین قیمت");
      // Leftwards is up the range.
      await page.keyboard.press("ArrowLeft");
      const stepped = await page.getByTestId("filter-price-min").innerText();
      assert.equal(toman(stepped) - toman(lowest), 1000);
      await page.keyboard.press("ArrowRight");
      assert.equal(await page.getByTestId("filter-price-min").innerText(), lowest);
      await tabTo(page, "بیزینس");
      await page.keyboard.press("Space");
      assert.ok(await page.getByRole("switch", { name: "بیزینس" }).isChecked());
      await shot(page, `results-${vp}-filter`);
      await page.getByRole("switch", { name: "بیزینس" }).press("Tab");
      await page.getByTestId("filter-sheet").getByText("خطوط هواپیمایی").scrollIntoViewIfNeeded();
      await shot(page, `results-${vp}-filter-airlines`);
      await tabTo(page, "اعمال فیلتر");
      await page.keyboard.press("Enter");
      await page.getByText("اعمال فیلتر").waitFor({ state: "detached" });
      await page.getByText("بیزینیس").first().waitFor();
      assert.ok((await prices(page)).includes(2000), "the business fare stays");
      assert.ok(!(await prices(page)).includes(1000), "the economy fare goes");
      await shot(page, `results-${vp}-business`);

      const today = await dateShown(page);
      await page.getByTestId("day-next").click();
      await page.waitForFunction(
        (d) => document.querySelector('[data-testid="results-date"]')?.textContent !== d,
        today,
      );
      const tomorrow = await dateShown(page);
      await shot(page, `results-${vp}-next-day`);
      await page.getByTestId("day-prev").click();
      await page.waitForFunction(
        (d) => document.querySelector('[data-testid="results-date"]')?.textContent === d,
        today,
      );
      assert.notEqual(tomorrow, today);

      // A day whose answer holds no offer shows the empty list until the polls fill it.
      await stack.override(NEXT_DAY, { merge: { tickets: [] } });
      await page.getByTestId("day-next").click();
      await page.waitForFunction(
        (d) => document.querySelector('[data-testid="results-date"]')?.textContent !== d,
        today,
      );
      await shot(page, `results-${vp}-empty-day`);
      await page.getByTestId("day-prev").click();
      await page.waitForFunction(
        (d) => document.querySelector('[data-testid="results-date"]')?.textContent === d,
        today,
      );

      // Business off again: every offer of the day is back.
      await page.getByTestId("day-filter").click();
      await page.getByTestId("filter-switch-cabin-business").click();
      await page.getByText("اعمال فیلتر").click();
      await page.getByTestId("ticket-card").first().waitFor();

      await openUntil(page, "fare-table");
      await page.getByText("بزرگسال").waitFor();
      await checkBannerDate(page);
      await shot(page, `results-${vp}-fare-table`);
      await fromTop(page);
      assert.deepEqual(await tabOrder(page, 3), ["بازگشت", "انصراف", "خرید"]);
      await tabTo(page, "بازگشت");
      await page.keyboard.press("Enter");
      await page.getByTestId("results-list").waitFor();

      // A details answer without a record leaves the empty screen with its way back.
      await stack.override(DETAILS, { merge: { ticket: "none" } });
      await page.getByTestId("ticket-card").first().click();
      await page.getByText("جزئیات بلیط").waitFor();
      assert.equal(await page.getByTestId("fare-table").count(), 0);
      assert.equal(await page.getByRole("button", { name: "خرید" }).count(), 0);
      await shot(page, `results-${vp}-details-empty`);
      await page.getByRole("button", { name: "بازگشت" }).click();
      await page.getByTestId("results-list").waitFor();

      // Closed, then from the menu an international search with connections through a hub.
      await page.getByTestId("results-back").click();
      await page.getByTestId("search-button").waitFor();
      await page.reload();
      await page.getByText("پرواز خارجی").click();
      await page.getByText("دو طرفه").waitFor();
      await chooseCity(page, "مبدأ", "امام", "تهران - امام خمینی (Tehran Imam Khomeini)، ایران");
      await chooseCity(page, "مقصد", "پاریس", "پاریس (Paris)، فرانسه");
      await page.getByTestId("search-button").click();
      await page.getByTestId("results-list").waitFor({ timeout: 30_000 });
      await page.getByText("تهران - امام خمینی - پاریس").waitFor();
      await page.getByTestId("ticket-card").first().waitFor();
      await openUntil(page, "ticket-timeline");
      assert.equal(await page.getByTestId("leg-first").count(), 1);
      assert.equal(await page.getByTestId("leg-last").count(), 1);
      assert.ok((await page.getByTestId("leg-flight-time").count()) >= 2);
      await checkTimelineTexts(page);
      await shot(page, `results-${vp}-timeline`);
      await page.getByTestId("leg-last").scrollIntoViewIfNeeded();
      await shot(page, `results-${vp}-timeline-end`);

      await page.getByTestId("ticket-buy").click();
      await page.getByText("مسافرها").waitFor({ timeout: 15_000 });
      await shot(page, `results-${vp}-passengers`);
      assert.deepEqual(errors, []);
      await context.close();
    });

    it("moves one day for a quick double tap on the next-day button", async () => {
      const { page, context, errors } = await open(vp);
      await startApp(page, stack.url);
      await search(page, "پرواز داخلی");
      await page.getByTestId("press-shield").waitFor({ state: "detached" });
      assert.equal(await dateShown(page), "01 دی 1405");
      // A finger's two taps at the small size, a mouse's double click at the large one. The
      // first day's answer comes back between the two taps, so the second would ask again.
      const nextDays = countRequests(page, NEXT_DAY);
      const next = await page.getByTestId("day-next").boundingBox();
      assert.ok(next, "the next-day button is drawn");
      const [x, y] = [next.x + next.width / 2, next.y + next.height / 2];
      if (vp === "small") {
        await page.touchscreen.tap(x, y);
        await page.touchscreen.tap(x, y);
      } else {
        await page.mouse.dblclick(x, y);
      }
      await page.waitForFunction(
        () => document.querySelector('[data-testid="results-date"]')?.textContent !== "01 دی 1405",
      );
      await page.getByTestId("ticket-card").first().waitFor();
      assert.equal(nextDays.count, 1, "one day change is asked for");
      assert.equal(await dateShown(page), "02 دی 1405");
      assert.deepEqual(errors, []);
      await context.close();
    });

    it("shows the two-leg cards of a trip with return, each chosen by its select button", async () => {
      const { page, context, errors } = await open(vp);
      await startApp(page, stack.url);
      await page.getByText("پرواز خارجی").click();
      await chooseCity(page, "مقصد", "استانبول", "استانبول (Istanbul)، ترکیه");
      await page.getByText("دو طرفه").click();
      await returnDayAfter(page);
      await page.getByTestId("search-button").click();
      const select = page.getByTestId("ticket-card-select").first();
      await select.waitFor({ timeout: 30_000 });
      await page.waitForFunction(
        () => document.querySelector('[data-testid="results-progress"]') === null,
        undefined,
        { timeout: 30_000 },
      );
      await shot(page, `results-${vp}-two-leg`);
      await fromTop(page);
      const order = await tabOrder(page, 6);
      assert.match(
        at(order, 5, "tab order"),
        /^انتخاب، .+، رفت \d\d:\d\d، برگشت \d\d:\d\d، [\d,]+ تومان$/,
      );
      await page.keyboard.press("Enter");
      await page
        .getByTestId("fare-table")
        .or(page.getByTestId("ticket-timeline"))
        .first()
        .waitFor({ timeout: 15_000 });
      await shot(page, `results-${vp}-two-leg-details`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}

/** One economy fare of an airline no other offer has, slipped into the first poll. */
function loneOffer(name: string) {
  // The same record serves as an offer in the poll and, through openWithAircraft, as the ticket in
  // a details answer. Its airline name sets it apart in the list, and its system_code "Y1-OW" is
  // the text whose drawn order is checked on the fare table.
  return {
    unique_key: "lone-eco",
    NoTicket: "lone-1",
    normal_NoTicket: "IR 4512",
    deleted_at: null,
    priority: 1,
    rnd: 1,
    line: "هواپیمایی تنها",
    lineLogo: "",
    name,
    fromCity: "مشهد",
    toCity: "رشت",
    time: "18:15:00",
    arrival_time: "19:45:00",
    duration: 5400,
    date: "2026-12-22",
    free: 9,
    price: 1000,
    isBusiness: 0,
    is_charter: 0,
    childPrice: 0,
    infantPrice: 0,
    system_code: "Y1-OW",
    document_type: "N",
  };
}

/**
 * Opens an offer the service knows, its details answered with this aircraft, and waits for the
 * fare table.
 */
async function openWithAircraft(page: Page, name: string): Promise<Locator> {
  // The override comes before the click, as the click is what asks for the details. The card
  // chosen is one that is not the lone offer, while the details shown for it are the lone offer's
  // with the given aircraft name.
  await stack.override(DETAILS, { merge: { ticket: loneOffer(name) } });
  await page.getByTestId("ticket-card").filter({ hasNotText: "هواپیمایی تنها" }).first().click();
  const cell = page.getByTestId("fare-هواپیما");
  // The callers measure where text is drawn, so the cell has to have stopped moving before it is
  // returned.
  await standsStill(cell);
  return cell;
}

async function backToResults(page: Page): Promise<void> {
  await page.getByRole("button", { name: "بازگشت" }).click();
  await page.getByTestId("results-list").waitFor();
}

for (const vp of ["small", "large"] as ViewportName[]) {
  describe(`reading the results and an empty list at ${vp}`, () => {
    it("keeps aircraft names whole, says when nothing is left and clears the filter", async () => {
      const { page, context, errors } = await open(vp);
      const problems: string[] = [];
      await startApp(page, stack.url);
      await page.getByText("پرواز داخلی").click();
      await chooseCity(page, "مقصد", "رشت", "رشت");
      await stack.override(POLL, { merge: { tickets: [loneOffer("ایرباس A320")] } });
      await page.getByTestId("search-button").click();
      const lone = page.getByRole("button", { name: /^هواپیمایی تنها، / });
      await lone.waitFor({ timeout: 30_000 });
      await page.getByTestId("results-progress").waitFor({ state: "detached", timeout: 30_000 });
      assert.equal(await page.getByTestId("results-filtered").count(), 0);

      // An airline and a cabin that no offer has together.
      await page.getByTestId("day-filter").click();
      await page.getByRole("switch", { name: "هواپیمایی تنها" }).click();
      await page.getByRole("switch", { name: "بیزینس" }).click();
      await page.getByRole("button", { name: "اعمال فیلتر" }).click();
      const none = page.getByText("هیچ پروازی با این فیلتر پیدا نشد.");
      await standsStill(none);
      assert.equal(await page.getByTestId("ticket-card").count(), 0);
      assert.equal(await page.getByTestId("results-filtered").innerText(), "فیلتر");
      problems.push(...(await seen(page, `results-${vp}-filter-matches-nothing`)));

      await page.getByRole("button", { name: "حذف فیلتر" }).click();
      await lone.waitFor();
      assert.equal(await none.count(), 0);
      assert.equal(await page.getByTestId("results-filtered").count(), 0);
      await page.getByTestId("day-filter").click();
      assert.equal(await page.getByRole("switch", { name: "بیزینس" }).isChecked(), false);
      await page.getByRole("button", { name: "بستن" }).click();
      await page.getByText("اعمال فیلتر").waitFor({ state: "detached" });

      // The next day has no flight on this route: once its search ends, the list says so.
      const today = await dateShown(page);
      await page.getByTestId("day-next").click();
      await page.waitForFunction(
        (d) => document.querySelector('[data-testid="results-date"]')?.textContent !== d,
        today,
      );
      const empty = page.getByText("برای این روز پروازی پیدا نشد. روز قبل یا روز بعد را ببینید.");
      await standsStill(empty);
      assert.equal(await page.getByTestId("results-progress").count(), 0);
      assert.equal(await page.getByRole("button", { name: "حذف فیلتر" }).count(), 0);
      problems.push(...(await seen(page, `results-${vp}-no-flights-day`)));

      // The day after flies again; its offers come in over the empty list. The person reads the
      // empty day first: a second press within a double tap's span would be that tap's own.
      const emptyDay = await dateShown(page);
      await page.clock.runFor(300);
      await page.getByTestId("day-next").click();
      await page.waitForFunction(
        (d) => document.querySelector('[data-testid="results-date"]')?.textContent !== d,
        emptyDay,
      );
      await page.getByTestId("ticket-card").first().waitFor({ timeout: 30_000 });
      assert.equal(await empty.count(), 0);

      // "بوئینگ 737-500" reads from the right: the maker, then 737, then 500.
      const boeing = await openWithAircraft(page, "بوئینگ 737-500");
      const [maker, first, second] = three(
        await boxes(boeing, ["بوئینگ", "737", "500"]),
        "the pieces of 737-500",
      );
      assert.ok(first.right <= maker.left + 1, "the number stands after the maker's name");
      assert.ok(first.right <= second.left + 1, "737 stands left of 500");
      const [fare, way] = two(
        await boxes(page.getByTestId("fare-شناسه نرخی"), ["Y1", "OW"]),
        "the pieces of the fare id",
      );
      assert.ok(fare.right <= way.left + 1, "the fare id reads left to right");
      problems.push(...(await seen(page, `results-${vp}-aircraft-737`)));
      await backToResults(page);

      // "777-300ER" may wrap after the maker's name, never inside itself.
      const wide = await openWithAircraft(page, "بوئینگ 777-300ER");
      const [seven, hundreds] = two(await boxes(wide, ["777", "300ER"]), "the pieces of 777-300ER");
      assert.ok(Math.abs(seven.top - hundreds.top) < 4, "777-300ER on one line");
      assert.ok(seven.right <= hundreds.left + 1, "777 stands left of 300ER");
      problems.push(...(await seen(page, `results-${vp}-aircraft-777`)));
      await backToResults(page);

      assert.deepEqual(problems, []);
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}
