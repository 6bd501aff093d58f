/**
 * Browser benchmark of the results screen on the web build against the local booking service:
 * from a poll answer's arrival to the painted list with 10 and with 1,000 offers held, in one run
 * (interleaved rounds, medians), then a scroll of the 1,000-offer list to its end with a check
 * for blank rows at each stop, then a steady scroll of that list with the CPU slowed (4x, a
 * mid-range phone, and 6x, a slower one) counting dropped frames and blank rows, beside the same
 * scroll of a static page of as many plain rows, which is the baseline. Screenshots go to e2e/out/.
 * Usage: npm run bench:results -- [web build dir, default dist] [--scroll: the scrolls only]
 *   [--cpu 4 --cpu 6: the slowdowns to scroll at, default both]
 */
import path from "node:path";
import { parseArgs } from "node:util";

import type { Page } from "playwright-core";

import { PINNED_NOW, launchBrowser, openSession, shot, startApp, startStack } from "../e2e/harness";
import type { Stack } from "../e2e/harness";
import { ResultSet } from "../src/results/ResultSet";
import type { TicketRecord } from "../src/service/types";
import { at } from "./at";
import { positiveFlag } from "./benchFlags";

const SIZES = [10, 1000] as const;
type Size = (typeof SIZES)[number];
const ROUNDS = 3;
const POLLS_PER_SESSION = 4;
const TARGET = 3;
const POLL = "update/update_ticket/id";

const AIRLINES = ["ایران ایر", "ماهان", "آسمان", "کیش ایر", "قشم ایر", "زاگرس", "کاسپین"];
const pad = (n: number) => String(n).padStart(2, "0");

/** `count` offers of distinct flights; `shift` moves their prices, so each poll reorders them. */
function offers(count: number, shift: number): TicketRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    unique_key: `bench-${i}`,
    NoTicket: `B${i}`,
    priority: 1,
    deleted_at: null,
    rnd: i,
    line: AIRLINES[i % AIRLINES.length],
    lineLogo: "",
    name: "ایرباس A320",
    fromCity: "مشهد",
    toCity: "تهران",
    time: `${pad((i * 7) % 24)}:${pad((i * 11) % 60)}:00`,
    arrival_time: "23:00:00",
    duration: 5400,
    date: "2026-12-22",
    free: 1 + (i % 12),
    is_charter: i % 3 === 0 ? 1 : 0,
    isBusiness: i % 5 === 0 ? 1 : 0,
    price: 800_000 + (((i + shift) * 7919) % count) * 1000,
    childPrice: 0,
    infantPrice: 0,
    system_code: null,
    document_type: "N",
  }));
}

type Sample = { toCommit: number; toPaint: number; bytes: number };

/**
 * Marks, inside the page, when a poll's answer text has arrived, when React next commits (through
 * the developer-tools hook React calls on every commit), and the first moment after the frame
 * showing that commit has been painted. Plain text, so the bundler's helpers stay out of it.
 */
const PROBE = `
  window.__samples = [];
  window.__pending = null;
  function afterPaint(done) {
    requestAnimationFrame(function () {
      var channel = new MessageChannel();
      channel.port1.onmessage = function () { done(); };
      channel.port2.postMessage(0);
    });
  }
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject: function () { return 1; },
    onScheduleFiberRoot: function () {},
    onCommitFiberUnmount: function () {},
    onPostCommitFiberRoot: function () {},
    checkDCE: function () {},
    onCommitFiberRoot: function () {
      var p = window.__pending;
      if (!p) return;
      window.__pending = null;
      var toCommit = performance.now() - p.t0;
      afterPaint(function () {
        window.__samples.push({ toCommit: toCommit, toPaint: performance.now() - p.t0, bytes: p.bytes });
      });
    },
  };
  var text = Response.prototype.text;
  Response.prototype.text = function () {
    var response = this;
    return text.call(response).then(function (body) {
      if (response.url.indexOf("update_ticket") >= 0) {
        window.__pending = { t0: performance.now(), bytes: body.length };
      }
      return body;
    });
  };
`;

async function openResults(stack: Stack, page: Page): Promise<void> {
  await startApp(page, stack.url);
  await page.getByText("پرواز داخلی").click();
  await page.getByTestId("search-button").click();
  await page.getByTestId("results-list").waitFor({ timeout: 30_000 });
}

async function measure(stack: Stack, size: number, keepOpen: boolean) {
  const browser = await launchBrowser();
  const { page, context } = await openSession(browser, "small");
  // The page's day is the service's pinned day, so a run late in the real day still finds
  // flights; only dates are fixed, as the scroll counts frames on the browser's own timers.
  await context.clock.setFixedTime(PINNED_NOW);
  await page.addInitScript({ content: PROBE });
  await openResults(stack, page);
  console.error(`results open with ${size}`);
  for (let k = 0; k < POLLS_PER_SESSION; k++) {
    await stack.override(POLL, { merge: { tickets: offers(size, k), remaining: 0, total: 10 } });
  }
  await page.waitForFunction(
    (n) => (window as unknown as { __samples: unknown[] }).__samples.length >= n,
    POLLS_PER_SESSION,
    { timeout: 60_000 },
  );
  const samples = await page.evaluate(
    () => (window as unknown as { __samples: Sample[] }).__samples,
  );
  if (!keepOpen) {
    await context.close();
    await browser.close();
    return { samples };
  }
  return { samples, page, close: () => browser.close() };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return at(s, Math.floor(s.length / 2), "samples");
};

/** Gaps in the list's window not covered by a drawn card, in pixels. */
async function blankPixels(page: Page): Promise<number> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="results-list"]') as HTMLElement;
    const view = list.getBoundingClientRect();
    const cards = [...document.querySelectorAll('[data-testid="ticket-card"]')]
      .map((c) => c.getBoundingClientRect())
      .filter((r) => r.bottom > view.top && r.top < view.bottom)
      .sort((a, b) => a.top - b.top);
    let covered = view.top;
    let blank = 0;
    for (const r of cards) {
      if (r.top > covered) blank += r.top - covered;
      covered = Math.max(covered, r.bottom);
    }
    const end = Math.min(view.bottom, list.scrollHeight - list.scrollTop + view.top);
    if (end > covered) blank += end - covered;
    return Math.round(blank);
  });
}

async function scrollCheck(page: Page) {
  const stops: { at: number; blankAtOnce: number; blankSettled: number }[] = [];
  const height = await page
    .getByTestId("results-list")
    .evaluate((el) => el.scrollHeight - el.clientHeight);
  for (const fraction of [0.25, 0.5, 0.75, 1]) {
    const at = Math.round(height * fraction);
    await page.getByTestId("results-list").evaluate((el, y) => {
      el.scrollTop = y;
      el.dispatchEvent(new Event("scroll"));
    }, at);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    const blankAtOnce = await blankPixels(page);
    await page.waitForTimeout(300);
    const blankSettled = await blankPixels(page);
    await shot(page, `bench-scroll-${Math.round(fraction * 100)}`);
    stops.push({ at, blankAtOnce, blankSettled });
  }
  // A finger's pace: wheel steps all the way down.
  let wheelBlank = 0;
  await page.mouse.move(180, 500);
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(16);
    wheelBlank = Math.max(wheelBlank, await blankPixels(page));
  }
  return { stops, wheelBlank };
}

const SLOWDOWNS = [4, 6];
/** The most dropped frames, in %, that each slowdown may show. */
const DROPPED_GOAL: Record<number, number> = { 4: 2, 6: 5 };
const SCROLL_SPEED = 3000; // px per second: a quick flick, held
const SCROLL_MS = 8000;
const FRAME_MS = 1000 / 60;

type FrameRun = {
  frames: number;
  dropped: number;
  droppedPct: number;
  checks: number;
  blank: number;
};

/** Plain text, like the probe, so the bundler's helpers stay out of the page. */
const SCROLL_RUN = `function (speed, duration, frame) {
  return new Promise(function (resolve) {
    var list = document.querySelector('[data-testid="results-list"]');
    function gap() {
      var view = list.getBoundingClientRect();
      var rows = Array.prototype.slice
        .call(document.querySelectorAll('[data-testid="ticket-card"]'))
        .map(function (c) { return c.getBoundingClientRect(); })
        .filter(function (r) { return r.bottom > view.top && r.top < view.bottom; })
        .sort(function (a, b) { return a.top - b.top; });
      var covered = view.top;
      var blank = 0;
      rows.forEach(function (r) {
        if (r.top > covered + 1) blank += r.top - covered;
        covered = Math.max(covered, r.bottom);
      });
      if (view.bottom > covered + 1) blank += view.bottom - covered;
      return blank;
    }
    list.scrollTop = 0;
    var start = 0, last = 0, frames = 0, dropped = 0, checks = 0, blank = 0;
    function tick(now) {
      if (start === 0) {
        start = now;
        last = now;
      } else {
        frames += 1;
        dropped += Math.max(0, Math.round((now - last) / frame) - 1);
        last = now;
      }
      list.scrollTop = ((now - start) * speed) / 1000;
      if (frames % 10 === 9) {
        checks += 1;
        if (gap() > 0) blank += 1;
      }
      if (now - start < duration) requestAnimationFrame(tick);
      else resolve({
        frames: frames,
        dropped: dropped,
        droppedPct: +((100 * dropped) / (frames + dropped)).toFixed(1),
        checks: checks,
        blank: blank,
      });
    }
    requestAnimationFrame(tick);
  });
}`;

/**
 * Scrolls `[data-testid="results-list"]` at a steady speed for a while, from each frame's own
 * clock so a slow frame jumps further, as a finger's scroll does. A frame that came more than
 * half an interval late counts the intervals it missed as dropped; every tenth frame checks for
 * a gap in the window not covered by a `ticket-card`.
 */
async function scrollFrames(page: Page, slowdown: number): Promise<FrameRun> {
  // A page behind another one gets its frames held back.
  await page.bringToFront();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  try {
    return (await page.evaluate(
      `(${SCROLL_RUN})(${SCROLL_SPEED}, ${SCROLL_MS}, ${FRAME_MS})`,
    )) as FrameRun;
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  }
}

/** The baseline: as many fixed rows of plain text as the list holds, right to left. */
function staticPage(rows: number): string {
  const row = (i: number) =>
    `<div data-testid="ticket-card" style="height:120px;box-sizing:border-box;padding:6px 8px">` +
    `<div style="height:100%;background:#fff;border-radius:6px;display:flex;` +
    `justify-content:space-between;align-items:center;padding:0 12px">` +
    `<span>ایران ایر ${i}</span><span>۸۰۰٬۰۰۰ تومان</span></div></div>`;
  return (
    `<!doctype html><html dir="rtl" lang="fa"><body style="margin:0;background:#f2f2f2">` +
    `<div data-testid="results-list" style="height:100vh;overflow-y:auto">` +
    Array.from({ length: rows }, (_, i) => row(i)).join("") +
    `</div></body></html>`
  );
}

/** The engine's own pass over the same held offers, in Node, to tell it apart from drawing. */
function passTime(size: number): number {
  const set = new ResultSet();
  const times: number[] = [];
  for (let k = 0; k < 20; k++) {
    const batch = offers(size, k);
    const t = performance.now();
    set.filter(set.tickets.concat(batch));
    times.push(performance.now() - t);
  }
  return median(times.slice(5));
}

const SCROLL_ROUNDS = 3;

/**
 * The median run of each, by dropped frames, at each slowdown, from interleaved rounds: a busy
 * moment of the machine falls on the list and on the baseline alike.
 */
async function framesReport(page: Page, slowdowns: readonly number[]): Promise<void> {
  const baseline = await page.context().newPage();
  await baseline.setContent(staticPage(1000));
  const runs = new Map(
    slowdowns.map((x) => [x, { results: [] as FrameRun[], plain: [] as FrameRun[] }]),
  );
  for (let r = 0; r < SCROLL_ROUNDS; r++) {
    for (const [slowdown, of] of runs) {
      of.results.push(await scrollFrames(page, slowdown));
      of.plain.push(await scrollFrames(baseline, slowdown));
    }
  }
  for (const [slowdown, of] of runs) reportSlowdown(slowdown, of);
}

function reportSlowdown(slowdown: number, runs: { results: FrameRun[]; plain: FrameRun[] }) {
  const mid = (xs: FrameRun[]) =>
    at(
      [...xs].sort((x, y) => x.droppedPct - y.droppedPct),
      Math.floor(xs.length / 2),
      "scroll runs",
    );
  const results = mid(runs.results);
  console.log(
    `\nSteady scroll at ${SCROLL_SPEED}px/s for ${SCROLL_MS / 1000}s, ${slowdown}x CPU throttling,` +
      ` median of ${SCROLL_ROUNDS} (blank: checks that found a gap):`,
  );
  console.table({ "results, 1000 offers": results, "static page, 1000 rows": mid(runs.plain) });
  console.log(
    `all runs, dropped %: results ${runs.results.map((x) => x.droppedPct).join(", ")};` +
      ` static ${runs.plain.map((x) => x.droppedPct).join(", ")}`,
  );
  const blank = Math.max(...runs.results.map((x) => x.blank));
  const goal = DROPPED_GOAL[slowdown];
  console.log(
    `dropped frames at ${slowdown}x ${results.droppedPct}%` +
      `${goal === undefined ? "" : ` (goal <= ${goal}%)`}, most blank checks ${blank}`,
  );
}

async function main(): Promise<void> {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { scroll: { type: "boolean" }, cpu: { type: "string", multiple: true } },
  });
  // --scroll: only the scrolls, for trying list settings quickly.
  const scrollOnly = values.scroll === true;
  const slowdowns = values.cpu?.map((c) => positiveFlag(c, "cpu", 4)) ?? SLOWDOWNS;
  const dir = positionals[0] ?? "dist";
  process.env.VELBORA_WEB_DIR = path.resolve(dir);
  const stack = await startStack({ now: PINNED_NOW });
  if (scrollOnly) {
    try {
      const run = await measure(stack, 1000, true);
      if (run.page) await framesReport(run.page, slowdowns);
      await run.close?.();
    } finally {
      await stack.close();
    }
    return;
  }
  try {
    const all: Record<Size, Sample[]> = { 10: [], 1000: [] };
    let last: Awaited<ReturnType<typeof measure>> | undefined;
    for (let r = 0; r < ROUNDS; r++) {
      for (const size of SIZES) {
        const keep = r === ROUNDS - 1 && size === 1000;
        const run = await measure(stack, size, keep);
        console.error(`round ${r + 1}, ${size} offers: ${run.samples.length} samples`);
        all[size].push(...run.samples);
        if (keep) last = run;
      }
    }
    const row = (size: Size) => {
      const s = all[size];
      return {
        size,
        samples: s.length,
        answerKB: Math.round(median(s.map((x) => x.bytes)) / 1024),
        toCommitMs: +median(s.map((x) => x.toCommit)).toFixed(1),
        toPaintMs: +median(s.map((x) => x.toPaint)).toFixed(1),
        enginePassMs: +passTime(size).toFixed(2),
      };
    };
    const small = row(10);
    const large = row(1000);
    console.table([small, large]);
    console.log(
      `ratio 1000/10: to commit ${(large.toCommitMs / small.toCommitMs).toFixed(2)}, ` +
        `to paint ${(large.toPaintMs / small.toPaintMs).toFixed(2)} (target <= ${TARGET})`,
    );
    if (last?.page) {
      const scroll = await scrollCheck(last.page);
      console.table(scroll.stops);
      console.log(`largest blank while wheeling to the end: ${scroll.wheelBlank}px`);
      await framesReport(last.page, slowdowns);
      await last.close?.();
    }
  } finally {
    await stack.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
