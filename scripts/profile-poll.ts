/**
 * Where the time goes between a poll answer's arrival in the page and the next paint after the
 * results list changed for it: a search by a finger at 360×740 with the CPU slowed, traced by the
 * browser, and the span's main-thread work summed by task kind and by JavaScript function (self
 * time from the sampling profiler), with the time V8 spent compiling functions on their first
 * call. Several searches, one fresh profile each; the trace of the
 * last goes to e2e/out/profile-poll.json for the Performance panel.
 * Usage: npx tsx scripts/profile-poll.ts [--runs 3] [--cpu 4] [--dist dist] [--top 60]
 */
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { parseArgs } from "node:util";

import type { Browser, Page } from "playwright-core";

import { OUT, PINNED_NOW, launchBrowser, startApp, startStack } from "../e2e/harness";
import type { Stack } from "../e2e/harness";
import { personSession, press, still, typeInto } from "../e2e/person";
import { countFlag, positiveFlag } from "./benchFlags";
import { add, workBetween } from "./traceWork";
import type { TraceEvent, Work } from "./traceWork";

/**
 * Marks the span on the browser's timeline: from the moment the app can read a poll answer with
 * offers to the paint after the list's first change since, as the tap benchmark times it.
 */
const PROBE = `
  (function () {
    var frame = window.requestAnimationFrame.bind(window);
    var pending = false;
    window.__spans = 0;
    var text = Response.prototype.text;
    Response.prototype.text = function () {
      var response = this;
      return text.call(response).then(function (body) {
        if (response.url.indexOf("update_ticket") >= 0 && !pending) {
          var offers = 0;
          try { offers = (JSON.parse(body).tickets || []).length; } catch (e) { offers = 0; }
          if (offers > 0) {
            pending = true;
            console.timeStamp("poll-answer");
          }
        }
        return body;
      });
    };
    // A screen opened on the answer adds its list whole: the list is then the added node, not
    // the target, and waiting for a change inside it would time the list's second batch of rows.
    function touchesList(r) {
      var el = r.target.nodeType === 1 ? r.target : r.target.parentElement;
      if (el && el.closest && el.closest('[data-testid="results-list"]')) return true;
      for (var i = 0; i < r.addedNodes.length; i++) {
        var n = r.addedNodes[i];
        if (n.nodeType === 1 && (n.matches('[data-testid="ticket-card"]') ||
            n.querySelector('[data-testid="ticket-card"]'))) return true;
      }
      return false;
    }
    new MutationObserver(function (records) {
      if (!pending || !records.some(touchesList)) return;
      pending = false;
      frame(function () {
        var channel = new MessageChannel();
        channel.port1.onmessage = function () {
          console.timeStamp("poll-painted");
          window.__spans += 1;
        };
        channel.port2.postMessage(0);
      });
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  })();
`;

/** The span's work from a trace: from the poll answer's stamp to the first cards' paint. */
function readSpan(events: TraceEvent[]): Work | null {
  const stamp = (message: string) =>
    events.find((e) => e.name === "TimeStamp" && e.args?.data?.message === message);
  const answer = stamp("poll-answer");
  const painted = stamp("poll-painted");
  if (!answer || !painted) return null;
  return workBetween(events, { pid: answer.pid, tid: answer.tid, from: answer.ts, to: painted.ts });
}

const text = (page: Page, t: string) => page.getByText(t, { exact: true });

async function search(page: Page): Promise<void> {
  await press(text(page, "پرواز داخلی"));
  await page.getByTestId("search-button").waitFor();
  await press(text(page, "مقصد"));
  await typeInto(page.getByTestId("city-search-box"), "شیر");
  await press(page.getByRole("button", { name: "شیراز", exact: true }));
  await page.getByTestId("city-search-box").waitFor({ state: "detached" });
  await press(text(page, "تاریخ رفت"));
  await page.getByTestId("date-wheel-day").waitFor();
  await press(page.getByRole("button", { name: "انتخاب", exact: true }));
  await page.getByTestId("date-wheel-day").waitFor({ state: "detached" });
  await still(page);
}

async function run(browser: Browser, stack: Stack, cpu: number, last: boolean): Promise<Work> {
  const { page, context } = await personSession(browser, "small");
  await context.addInitScript({ content: PROBE });
  await context.clock.install({ time: stack.now() });
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
    await startApp(page, stack.url);
    await page.getByTestId("menu").waitFor({ timeout: 30_000 });
    await still(page);
    await search(page);
    await browser.startTracing(page, {
      categories: [
        "devtools.timeline",
        "disabled-by-default-devtools.timeline",
        "blink.user_timing",
        "v8.execute",
        "disabled-by-default-v8.compile",
        "disabled-by-default-v8.cpu_profiler",
      ],
    });
    await press(page.getByTestId("search-button"));
    await page.waitForFunction(() => (window as unknown as { __spans: number }).__spans > 0, null, {
      timeout: 60_000,
    });
    const trace = await browser.stopTracing();
    if (last) {
      mkdirSync(OUT, { recursive: true });
      writeFileSync(path.join(OUT, "profile-poll.json"), trace);
    }
    const { traceEvents } = JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] };
    const span = readSpan(traceEvents);
    if (!span) throw new Error("the trace holds no poll span");
    return span;
  } finally {
    await context.close();
  }
}

function top(m: Map<string, number>, n: number, runs: number): string[] {
  return Array.from(m)
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `${(v / runs).toFixed(1).padStart(8)}  ${k}`);
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      runs: { type: "string" },
      cpu: { type: "string" },
      dist: { type: "string" },
      top: { type: "string" },
    },
  });
  const runs = countFlag(values.runs, "runs", 3);
  const cpu = positiveFlag(values.cpu, "cpu", 4);
  const lines = countFlag(values.top, "top", 60);
  process.env.VELBORA_WEB_DIR = path.resolve(values.dist ?? "dist");
  const stack = await startStack({ now: PINNED_NOW });
  const browser = await launchBrowser();
  const spans: Work[] = [];
  try {
    for (let i = 0; i < runs; i++) spans.push(await run(browser, stack, cpu, i === runs - 1));
  } finally {
    await browser.close();
    await stack.close();
  }
  const tasks = new Map<string, number>();
  const functions = new Map<string, number>();
  const total = new Map<string, number>();
  for (const s of spans) {
    s.tasks.forEach((v, k) => add(tasks, k, v));
    s.self.forEach((v, k) => add(functions, k, v));
    s.total.forEach((v, k) => add(total, k, v));
  }
  console.log(`poll answer → painted at ${cpu}× CPU, ms: ${spans.map((s) => s.ms.toFixed(0))}`);
  console.log(`lazy compile in the span, ms: ${spans.map((s) => s.compile.toFixed(1))}`);
  console.log(`\nmain-thread events in the span, ms per run (nested events overlap):`);
  for (const line of top(tasks, 15, runs)) console.log(line);
  console.log(`\nJavaScript self time in the span, ms per run:`);
  for (const line of top(functions, 30, runs)) console.log(line);
  console.log(`\nJavaScript time in the span with what each function calls, ms per run:`);
  for (const line of top(total, lines, runs)) console.log(line);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
