/**
 * Tap-to-paint benchmark of the web build against the local booking service: a booking journey
 * by a finger at 360×740 with the CPU slowed (4× by default, a mid-range phone), from the menu's
 * "پرواز داخلی" to the invoice. For each step, the worst interaction the browser timed (Event
 * Timing, entries of 16 ms and more), and over the journey the p75 and p98 of all interactions;
 * the median of several runs, each in a fresh profile. Also, while the search's offers come in,
 * the time from a poll answer's arrival in the page to the next paint after the results list
 * changed for it. Prints a table and writes e2e/out/bench-taps.json; the screens of the first
 * run go to e2e/out/bench-taps-*.png.
 * Usage: npm run bench:taps -- [--runs 3] [--cpu 4] [--dist dist]
 */
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { parseArgs } from "node:util";

import type { Browser, Page, Response } from "playwright-core";

import {
  OUT,
  PINNED_NOW,
  SMS_CODE,
  launchBrowser,
  shot,
  startApp,
  startStack,
} from "../e2e/harness";
import type { Stack } from "../e2e/harness";
import { personSession, press, still, typeInto } from "../e2e/person";
import { countFlag, positiveFlag } from "./benchFlags";
import { median } from "./startupFigures";
import { interactions, percentile, spread, tapToShown, worst } from "./tapFigures";
import type { EventEntry } from "./tapFigures";

const MOBILE = "09127654321";
const THRESHOLD_MS = 16;

/**
 * The page's side, as plain text so the bundler's helpers stay out of it: an event observer that
 * keeps every entry of an interaction, the poll probe and the watch for what a step opens. It runs
 * before the pinned clock is installed and keeps the browser's own clock and frames: the pinned
 * clock replaces \`performance.now\`, events' stamps and \`requestAnimationFrame\` with its own,
 * while the event entries are on the browser's timeline.
 */
const PROBE = `
  (function () {
    var now = performance.now.bind(performance);
    var frame = window.requestAnimationFrame.bind(window);
    var idle = window.requestIdleCallback.bind(window);
    window.__realFrame = frame;
    window.__realIdle = idle;
    window.__tapEntries = [];
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) {
        if (e.interactionId > 0) {
          window.__tapEntries.push({
            interactionId: e.interactionId, name: e.name, startTime: e.startTime, duration: e.duration,
          });
        }
      });
    }).observe({ type: "event", durationThreshold: ${THRESHOLD_MS}, buffered: true });

    window.__polls = { answered: 0, withOffers: 0, unseen: 0, samples: [] };
    var pending = null;
    function afterPaint(done) {
      frame(function () {
        var channel = new MessageChannel();
        channel.port1.onmessage = function () { done(); };
        channel.port2.postMessage(0);
      });
    }
    var text = Response.prototype.text;
    Response.prototype.text = function () {
      var response = this;
      return text.call(response).then(function (body) {
        if (response.url.indexOf("update_ticket") >= 0) {
          window.__polls.answered += 1;
          var offers = 0;
          try { offers = (JSON.parse(body).tickets || []).length; } catch (e) { offers = 0; }
          // Read after the probe's own parse: the app has the answer from here on.
          var t0 = now();
          if (offers > 0) {
            window.__polls.withOffers += 1;
            if (pending) window.__polls.unseen += 1;
            pending = { t0: t0, offers: offers };
          }
        }
        return body;
      });
    };
    function touchesList(record) {
      var target = record.target;
      var el = target.nodeType === 1 ? target : target.parentElement;
      if (el && el.closest && el.closest('[data-testid="results-list"]')) return true;
      for (var i = 0; i < record.addedNodes.length; i++) {
        var n = record.addedNodes[i];
        if (n.nodeType === 1 && (n.matches('[data-testid="ticket-card"]') ||
            n.querySelector('[data-testid="ticket-card"]'))) return true;
      }
      return false;
    }
    new MutationObserver(function (records) {
      if (!pending || !records.some(touchesList)) return;
      var p = pending;
      pending = null;
      var toDom = now() - p.t0;
      afterPaint(function () {
        window.__polls.samples.push({ toDom: toDom, toPaint: now() - p.t0, offers: p.offers });
      });
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });

    // The first paint showing what a step opens: a control of the screen or sheet it brings.
    var awaited = null;
    window.__shown = undefined;
    function drawn(selector) {
      var el = document.querySelector(selector);
      if (!el) return false;
      var r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    }
    function look() {
      if (!awaited || !drawn(awaited)) return;
      awaited = null;
      afterPaint(function () { window.__shown = now(); });
    }
    window.__awaitShown = function (selector) {
      window.__shown = undefined;
      // Something already drawn before the tap tells nothing of the tap.
      awaited = drawn(selector) ? null : selector;
      return awaited !== null;
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
  })();
`;

/** Two frames and a short idle, so that the entries of the step's last interaction have landed. */
const SETTLE = `new Promise(function (resolve) {
  window.__realFrame(function () {
    window.__realFrame(function () {
      window.__realIdle(function () { resolve(null); }, { timeout: 300 });
    });
  });
})`;

type PollSample = { toDom: number; toPaint: number; offers: number };
type Polls = { answered: number; withOffers: number; unseen: number; samples: PollSample[] };

/** The event entries seen since the last look, handed over and forgotten in the page. */
async function takeEntries(page: Page): Promise<EventEntry[]> {
  await page.evaluate(SETTLE);
  return page.evaluate(() => {
    const w = window as unknown as { __tapEntries: EventEntry[] };
    const taken = w.__tapEntries;
    w.__tapEntries = [];
    return taken;
  });
}

const text = (page: Page, t: string) => page.getByText(t, { exact: true });

/** The answer of the poll that says the search is done: later offers may still be withdrawn. */
const searchDone = (page: Page) =>
  page.waitForResponse(
    async (r: Response) =>
      r.url().includes("update_ticket") &&
      Number(((await r.json()) as Record<string, unknown>).remaining) === 0,
    { timeout: 60_000 },
  );

/**
 * One step of the journey: what the finger does and what the screen shows once it has answered.
 * Each waits on the screen; the person looks until the screen stands still before the next step.
 */
type Step = { name: string; shown?: string; act(page: Page): Promise<void> };

function journey(): Step[] {
  let done: Promise<Response> | undefined;
  return [
    {
      name: "menu «پرواز داخلی» → search form",
      shown: '[data-testid="search-button"]',
      act: async (page) => {
        await press(text(page, "پرواز داخلی"));
        await page.getByTestId("search-button").waitFor();
      },
    },
    {
      name: "open the city picker",
      shown: '[data-testid="city-row"]',
      act: async (page) => {
        await press(text(page, "مقصد"));
        await page.getByTestId("city-search-box").waitFor();
        await page.getByTestId("city-row").first().waitFor();
      },
    },
    {
      name: "type in the city search",
      act: async (page) => {
        await typeInto(page.getByTestId("city-search-box"), "شیر");
        await page.getByRole("button", { name: "شیراز", exact: true }).waitFor();
      },
    },
    {
      name: "pick a city",
      act: async (page) => {
        await press(page.getByRole("button", { name: "شیراز", exact: true }));
        await page.getByTestId("city-search-box").waitFor({ state: "detached" });
      },
    },
    {
      name: "open the date sheet",
      shown: '[data-testid="date-wheel-day"]',
      act: async (page) => {
        await press(text(page, "تاریخ رفت"));
        await page.getByTestId("date-wheel-day").waitFor();
      },
    },
    {
      name: "pick the date",
      act: async (page) => {
        await press(page.getByRole("button", { name: "انتخاب", exact: true }));
        await page.getByTestId("date-wheel-day").waitFor({ state: "detached" });
      },
    },
    {
      name: "search → results",
      shown: '[data-testid="ticket-card"]',
      act: async (page) => {
        done = searchDone(page);
        await press(page.getByTestId("search-button"));
        await page.getByTestId("ticket-card").first().waitFor({ timeout: 60_000 });
        await done;
        await page.getByTestId("press-shield").waitFor({ state: "detached" });
      },
    },
    {
      name: "open a card's details",
      shown: '[data-testid="ticket-buy"]',
      act: async (page) => {
        // A card with seats: a count of them, or "موجود" for many.
        await press(
          page
            .getByTestId("ticket-card")
            .filter({ hasText: /نفر|موجود/ })
            .first(),
        );
        await page.getByTestId("ticket-buy").waitFor();
      },
    },
    {
      name: "buy → passengers screen",
      shown: '[data-testid="passengers-add"]',
      act: async (page) => {
        await press(page.getByTestId("ticket-buy"));
        await text(page, "مسافرها").waitFor();
      },
    },
    {
      name: "open the add menu",
      shown: '[data-testid="add-menu"]',
      act: async (page) => {
        await press(text(page, "افزودن"));
        await text(page, "اضافه\u200cکردن مسافر جدید").waitFor();
      },
    },
    {
      name: "add passenger → passenger form",
      shown: '[data-testid="passenger-edit"]',
      act: async (page) => {
        await press(text(page, "اضافه\u200cکردن مسافر جدید"));
        await page.getByTestId("passenger-edit").waitFor();
      },
    },
    {
      name: "type the names and national code",
      act: async (page) => {
        const typed: [string, string][] = [
          ["field-name", "علی"],
          ["field-lastName", "رضایی"],
          ["field-name_en", "Ali"],
          ["field-lastName_en", "Rezaei"],
          ["field-ID", "0012345679"],
        ];
        for (const [field, value] of typed) {
          await typeInto(page.getByTestId(field), value);
          await page.waitForFunction(
            ([id, v]) =>
              document.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)?.value === v,
            [field, value] as const,
          );
        }
      },
    },
    {
      name: "open the birth date picker",
      shown: '[data-testid="date-picker"]',
      act: async (page) => {
        await press(page.getByTestId("birthdate-button"));
        await text(page, "فروردین").waitFor();
      },
    },
    {
      name: "pick the birth date",
      act: async (page) => {
        await press(text(page, "انتخاب"));
        await text(page, "1370/1/1").waitFor();
      },
    },
    {
      name: "save the passenger",
      shown: '[data-testid="passenger-card-name"]',
      act: async (page) => {
        await press(page.getByTestId("passenger-save"));
        await page.getByTestId("passenger-edit").waitFor({ state: "detached" });
        await page.getByTestId("passenger-card-name").first().waitFor();
      },
    },
    {
      name: "«ثبت» → buyer screen",
      shown: '[data-testid="customer-submit"]',
      act: async (page) => {
        await press(text(page, "ثبت"));
        await text(page, "مشخصات خریدار").waitFor();
      },
    },
    {
      name: "type the buyer's mobile",
      act: async (page) => {
        await typeInto(page.getByTestId("field-mobile"), MOBILE);
        await page.waitForFunction(
          (v) =>
            document.querySelector<HTMLInputElement>('[data-testid="field-mobile"]')?.value === v,
          MOBILE,
        );
      },
    },
    {
      name: "«تأیید و ادامه» → sign-in sheet",
      shown: '[data-testid="login-mobile"]',
      act: async (page) => {
        await press(text(page, "تأیید و ادامه"));
        await page.getByPlaceholder("شماره موبایل").waitFor();
      },
    },
    {
      name: "type the mobile, «تأیید» → code",
      act: async (page) => {
        // The sheet takes the focus once it has arrived; typing starts after that.
        await still(page);
        await typeInto(page.getByPlaceholder("شماره موبایل"), MOBILE);
        await press(page.getByTestId("login-confirm"));
        await page.getByPlaceholder("کد").waitFor();
      },
    },
    {
      name: "type the code, confirm → signed in",
      act: async (page) => {
        await still(page);
        await typeInto(page.getByPlaceholder("کد"), SMS_CODE);
        await press(page.getByTestId("verify-confirm"));
        await page.getByPlaceholder("کد").waitFor({ state: "detached" });
        await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
        await text(page, "ورود با موفقیت انجام شد.").waitFor();
      },
    },
    {
      // The invoice opens behind the sign-in's message, so only the tap is timed.
      name: "«باشه» → invoice",
      act: async (page) => {
        await press(page.getByRole("button", { name: "باشه" }));
        // The step that asked for the sign-in goes on by itself.
        await text(page, "فاکتور خرید").waitFor({ timeout: 30_000 });
      },
    },
  ];
}

/** A step's figures; `scripts`: the script files it fetched (a screen's chunk loaded late). */
type StepRun = {
  step: string;
  worst: number;
  worstEvents: string[];
  durations: number[];
  /** From the tap to the first paint showing what the step opened, where it opens something. */
  toShown: number;
  scripts: string[];
};
type Run = { steps: StepRun[]; p75: number; p98: number; interactions: number; polls: Polls };

async function run(browser: Browser, stack: Stack, cpu: number, index: number): Promise<Run> {
  const { page, context, errors } = await personSession(browser, "small");
  // Before the clock, so that the probe keeps the browser's own.
  await context.addInitScript({ content: PROBE });
  await context.clock.install({ time: stack.now() });
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
    await startApp(page, stack.url);
    await page.getByTestId("menu").waitFor({ timeout: 30_000 });
    await text(page, "پرواز داخلی").waitFor();
    await still(page);
    // What the start-up itself did is not a step.
    await takeEntries(page);
    const steps: StepRun[] = [];
    let scripts: string[] = [];
    page.on("request", (r) => {
      if (r.resourceType() === "script") scripts.push(path.basename(new URL(r.url()).pathname));
    });
    for (const step of journey()) {
      const watching = step.shown
        ? await page.evaluate(
            (sel) => (window as unknown as { __awaitShown(s: string): boolean }).__awaitShown(sel),
            step.shown,
          )
        : false;
      if (step.shown && !watching) console.error(`${step.name}: ${step.shown} was drawn before`);
      await step.act(page).catch(async (e: unknown) => {
        console.error(
          `run ${index + 1}: ${step.name} failed; the screen is in bench-taps-failed.png`,
        );
        await shot(page, "bench-taps-failed");
        throw e;
      });
      await still(page);
      const found = interactions(await takeEntries(page));
      const w = worst(found);
      const shownAt = watching
        ? await page.evaluate(() => (window as unknown as { __shown?: number }).__shown)
        : undefined;
      steps.push({
        step: step.name,
        worst: w?.duration ?? 0,
        worstEvents: w?.events ?? [],
        durations: found.map((i) => i.duration),
        toShown: tapToShown(found, shownAt),
        scripts,
      });
      scripts = [];
      console.error(`run ${index + 1}: ${step.name}: ${w ? `${w.duration} ms` : "none"}`);
      if (index === 0) await shot(page, `bench-taps-${String(steps.length).padStart(2, "0")}`);
    }
    const all = steps.flatMap((s) => s.durations);
    const polls = await page.evaluate(() => (window as unknown as { __polls: Polls }).__polls);
    if (errors.length) console.error(`page errors in run ${index + 1}:\n${errors.join("\n")}`);
    return {
      steps,
      p75: percentile(all, 75),
      p98: percentile(all, 98),
      interactions: all.length,
      polls,
    };
  } finally {
    await context.close();
  }
}

const ms = (n: number) => (Number.isNaN(n) ? "—" : n === 0 ? `<${THRESHOLD_MS}` : n.toFixed(0));

function report(runs: Run[], cpu: number) {
  const first = runs[0];
  if (!first) return undefined;
  const seen = (xs: number[]) => xs.filter((x) => Number.isFinite(x));
  const steps = first.steps.map((s, i) => {
    const worstOf = runs.map((r) => r.steps[i]?.worst ?? Number.NaN);
    const shownOf = runs.map((r) => r.steps[i]?.toShown ?? Number.NaN);
    return {
      step: s.step,
      runs: worstOf,
      median: median(worstOf),
      toShown: { runs: shownOf, median: median(seen(shownOf)) },
    };
  });
  const p75 = runs.map((r) => r.p75);
  const p98 = runs.map((r) => r.p98);
  const pollPaint = runs.map((r) => median(r.polls.samples.map((s) => s.toPaint)));
  const pollAll = runs.flatMap((r) => r.polls.samples.map((s) => s.toPaint));
  console.log(
    `\nWorst interaction of each step, ms, ${cpu}× CPU, 360×740 touch, ${runs.length} runs` +
      ` (<${THRESHOLD_MS}: no interaction reached the threshold):`,
  );
  const width = Math.max(...steps.map((s) => s.step.length)) + 2;
  console.log(
    `${"step".padEnd(width)}${runs.map((_, i) => `run ${i + 1}`.padStart(8)).join("")}${"median".padStart(8)}`,
  );
  for (const s of steps) {
    console.log(
      `${s.step.padEnd(width)}${s.runs.map((v) => ms(v).padStart(8)).join("")}${ms(s.median).padStart(8)}`,
    );
  }
  const line = (name: string, xs: number[]) =>
    console.log(
      `${name.padEnd(width)}${xs.map((v) => ms(v).padStart(8)).join("")}${ms(median(xs)).padStart(8)}`,
    );
  line("journey p75", p75);
  line("journey p98", p98);
  console.log(
    `\nFrom the tap to the first paint showing what the step opened, ms (its first frame, before` +
      ` a sheet has slid in; a screen's chunk fetched after the tap counts here, not above):`,
  );
  for (const s of steps.filter((x) => seen(x.toShown.runs).length > 0))
    line(s.step, s.toShown.runs);
  console.log(`interactions per run: ${runs.map((r) => r.interactions).join(", ")}`);
  for (const s of first.steps) {
    if (s.scripts.length) console.log(`run 1, ${s.step}: fetched ${s.scripts.join(", ")}`);
  }
  const { min, max } = spread(pollAll);
  console.log(
    `poll answer → results painted, ms, median per run: ${pollPaint.map(ms).join(", ")};` +
      ` all ${pollAll.length} samples ${ms(min)}–${ms(max)}, median ${ms(median(pollAll))}`,
  );
  console.log(
    `poll answers per run (with offers / unseen before the next): ` +
      runs.map((r) => `${r.polls.answered} (${r.polls.withOffers}/${r.polls.unseen})`).join(", "),
  );
  return {
    cpu,
    viewport: "360x740 touch",
    thresholdMs: THRESHOLD_MS,
    steps,
    p75: { runs: p75, median: median(p75) },
    p98: { runs: p98, median: median(p98) },
    pollToPaint: { perRunMedian: pollPaint, median: median(pollAll), min, max },
    runs,
  };
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      runs: { type: "string" },
      cpu: { type: "string" },
      dist: { type: "string" },
    },
  });
  const runs = countFlag(values.runs, "runs", 3);
  const cpu = positiveFlag(values.cpu, "cpu", 4);
  process.env.VELBORA_WEB_DIR = path.resolve(values.dist ?? "dist");
  const stack = await startStack({ now: PINNED_NOW });
  const browser = await launchBrowser();
  const done: Run[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      done.push(await run(browser, stack, cpu, i));
    }
  } finally {
    await browser.close();
    await stack.close();
  }
  const figures = report(done, cpu);
  mkdirSync(OUT, { recursive: true });
  const file = path.join(OUT, "bench-taps.json");
  writeFileSync(file, `${JSON.stringify(figures, null, 2)}\n`);
  console.log(`figures in ${path.relative(process.cwd(), file)}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
