/*
 * Buys tickets on the stack for the page's own device, then checks what the app hands out for
 * them: to a share sheet, to the clipboard and as a calendar file. The browser's sharing functions
 * are replaced before the page loads, and `kept` reads back what they were given. `toBoughtTicket`
 * brings each test to the card and returns the service's record of the ticket, which serves as the
 * expected value. Each test uses its own context and mobile number on the shared stack.
 */
import assert from "node:assert/strict";
import { readFile } from "node:fs/promises";
import { after, before, describe, it } from "node:test";

import { toGregorian } from "jalaali-js";
import type { Browser, Download, Page } from "playwright-core";

import { PINNED_NOW, launchBrowser, startApp, startStack } from "./harness";
import type { Stack } from "./harness";
import { personSession, press } from "./person";
import { buyTicket } from "./purchase";
import type { Route } from "./purchase";
import { drawerGone, seen } from "./screenCheck";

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

type Rec = Record<string, unknown>;
/**
 * The shape of `window.__kept`, which the text built by `stubSharing` fills inside the page; the
 * two must change together.
 */
type Kept = { shared: unknown[]; copied: string[] };

/**
 * The browser's share sheet and clipboard, replaced by ones that keep what they are handed; a
 * browser without a share sheet has none at all.
 */
function stubSharing(withSheet: boolean): string {
  // The properties are defined on `navigator` itself, since its `clipboard` has no setter and a
  // plain assignment would not replace it. Both stubs return settled promises, so the app sees the
  // hand-over succeed.
  return `(() => {
    const kept = { shared: [], copied: [] };
    window.__kept = kept;
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: ${withSheet ? "(data) => { kept.shared.push(data); return Promise.resolve(); }" : "undefined"},
    });
    Object.defineProperty(navigator, "clipboard", {
      configurable: true,
      value: { writeText: (t) => { kept.copied.push(t); return Promise.resolve(); } },
    });
  })()`;
}

const kept = (page: Page) => page.evaluate(() => (window as unknown as { __kept: Kept }).__kept);

async function deviceToken(page: Page): Promise<string> {
  // The app stores the token itself after its start, so this waits until there is one; it cannot
  // be called before the page is loaded.
  const handle = await page.waitForFunction(() => window.localStorage.getItem("authToken"));
  return String(await handle.jsonValue());
}

/** A ticket bought for the device, then the bought tickets opened from the drawer by touch. */
async function toBoughtTicket(page: Page, mobile: string, route?: Route): Promise<Rec> {
  await startApp(page, stack.url);
  // The order is needed: the start creates the token, the purchase is made under that token, and
  // only then is the list opened, so the ticket is already there when the list is read.
  const [bought] = await buyTicket(stack, await deviceToken(page), mobile, 1, route);
  assert.ok(bought, "the purchase left no ticket");
  await press(page.getByText("پرواز داخلی", { exact: true }));
  await press(page.getByTestId("drawer-menu-icon").filter({ visible: true }));
  await press(page.getByText("بلیط\u200cهای خریده\u200cشده"));
  await drawerGone(page);
  await page.getByTestId("bought-ticket").waitFor();
  return bought;
}

describe("a bought ticket", () => {
  it("is shared through the browser's share sheet with its page (touch, 360×740)", async () => {
    const { page, context, errors } = await personSession(browser, "small", { now: stack.now() });
    // Added to the context before the app starts, so that the app finds the stub however early it
    // looks.
    await context.addInitScript(stubSharing(true));
    const bought = await toBoughtTicket(page, "09120000041");
    const problems = await seen(page, "share-ticket-card");
    await press(page.getByRole("button", { name: "اشتراک\u200cگذاری" }));
    // The press may return before the app has called the sheet, so the record is read only when
    // something is in it.
    await page.waitForFunction(
      () => (window as unknown as { __kept: Kept }).__kept.shared.length > 0,
    );
    const { shared, copied } = await kept(page);
    assert.equal(shared.length, 1);
    const [data] = shared as Rec[];
    assert.equal(data?.url, bought.show_url);
    assert.match(String(data?.text), /^بلیط پرواز تهران به مشهد\n/);
    assert.ok(String(data?.text).includes(String((bought.ticket as Rec).flight_no)));
    assert.deepEqual(copied, [], "nothing is copied when the sheet took it");
    assert.equal(await page.getByTestId("alert-host").count(), 0);
    assert.deepEqual(problems, []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("is copied with a notice where the browser has no share sheet (touch, 360×740)", async () => {
    const { page, context, errors } = await personSession(browser, "small", { now: stack.now() });
    await context.addInitScript(stubSharing(false));
    const bought = await toBoughtTicket(page, "09120000042");
    await press(page.getByRole("button", { name: "اشتراک\u200cگذاری" }));
    const notice = page.getByTestId("alert-host");
    await notice.getByText("مشخصات بلیط و پیوند آن کپی شد", { exact: false }).waitFor();
    const { copied } = await kept(page);
    assert.equal(copied.length, 1);
    // The clipboard takes one text and no separate address, so the link has to be its last line.
    assert.ok(copied[0]?.endsWith(`\n${String(bought.show_url)}`), `copied: ${copied[0]}`);
    const problems = await seen(page, "share-ticket-copied");
    await press(notice.getByRole("button", { name: "باشه" }));
    await notice.waitFor({ state: "detached" });
    assert.deepEqual(problems, []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  /** The calendar file the tap downloads, checked for its form, as its unfolded lines. */
  async function calendarLines(page: Page): Promise<{ download: Download; lines: string[] }> {
    // The wait for the download begins before the press. Started after it, a quick download could
    // be over before anyone listened.
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      press(page.getByRole("button", { name: "افزودن به تقویم" })),
    ]);
    assert.match(download.suggestedFilename(), /^velbora-[\w-]+\.ics$/);
    const ics = await readFile(await download.path(), "utf8");
    assert.ok(ics.startsWith("BEGIN:VCALENDAR\r\n") && ics.endsWith("END:VCALENDAR\r\n"));
    // With every CRLF pair taken out, a carriage return or line feed that remains must have stood
    // alone.
    assert.doesNotMatch(ics.replace(/\r\n/g, ""), /[\r\n]/, "every line ends with CRLF");
    for (const line of ics.split("\r\n")) {
      // Counted in bytes, because a Persian letter takes two in UTF-8: 40 of them are 80 octets,
      // although only 40 characters.
      assert.ok(Buffer.byteLength(line) <= 75, `a line over 75 octets: ${line}`);
    }
    // A line break followed by a space continues the line before it. These are joined before the
    // split, so callers can compare whole lines; the length check above needs them still folded.
    return { download, lines: ics.replace(/\r\n /g, "").split("\r\n") };
  }

  it("downloads its flight as a calendar file (touch, 360×740)", async () => {
    const { page, context, errors } = await personSession(browser, "small", { now: stack.now() });
    const bought = await toBoughtTicket(page, "09120000043");
    const flight = bought.ticket as Rec;
    const { download, lines } = await calendarLines(page);
    const ics = await readFile(await download.path(), "utf8");
    const [hh, mm] = String(flight.time).split(":");
    const start = lines.find((l) => l.startsWith("DTSTART;TZID=Asia/Tehran:"));
    // The time stays as Tehran's clock shows it, with seconds added: "14:05" must end in T140500.
    assert.ok(start?.endsWith(`T${hh}${mm}00`), `the departure: ${start}`);
    assert.ok(lines.includes("BEGIN:VTIMEZONE") && lines.includes("TZID:Asia/Tehran"));
    assert.ok(lines.some((l) => l.startsWith("SUMMARY:پرواز تهران به مشهد")));
    assert.ok(lines.includes("LOCATION:تهران - مشهد"));
    assert.ok(lines.some((l) => /^UID:\S+@velbora\.app$/.test(l)));
    assert.ok(!ics.includes(String(bought.token)), "the refund token stays out of the file");
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("puts a flight from Istanbul in the calendar at its UTC time (touch, 360×740)", async () => {
    const { page, context, errors } = await personSession(browser, "small", { now: stack.now() });
    const bought = await toBoughtTicket(page, "09120000044", { from: "IST", to: "THR" });
    const flight = bought.ticket as Rec;
    assert.equal(flight.departure, "استانبول");
    const problems = await seen(page, "calendar-ticket-abroad");
    const { lines } = await calendarLines(page);
    // Istanbul keeps +03:00 all year.
    const [jy, jm, jd] = String(flight.jDate).split("-").map(Number);
    const [hh, mm] = String(flight.time).split(":").map(Number);
    const { gy, gm, gd } = toGregorian(Number(jy), Number(jm), Number(jd));
    // `Date.UTC` counts months from 0, hence the minus one. An hour below zero rolls back a day: a
    // departure at 01:30 gives hour -2, which is 22:30 on the day before.
    const utc = new Date(Date.UTC(gy, gm - 1, gd, Number(hh) - 3, Number(mm)));
    // Brings the ISO form to the calendar's: 2025-03-01T22:30:00.000Z becomes 20250301T223000Z.
    const stamp = utc
      .toISOString()
      .replace(/[-:]/g, "")
      .replace(/\.\d+Z$/, "Z");
    // Comparing the whole filtered list also rules out a second start line or one that names a
    // time zone.
    assert.deepEqual(
      lines.filter((l) => l.startsWith("DTSTART")),
      [`DTSTART:${stamp}`],
    );
    assert.ok(!lines.includes("BEGIN:VTIMEZONE"), "a time in UTC needs no zone described");
    assert.ok(lines.some((l) => l.startsWith("SUMMARY:پرواز استانبول به تهران")));
    assert.deepEqual(problems, []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
