/**
 * Where a tap's time goes: the booking journey of `bench:taps` by a finger at 360×740 with the CPU
 * slowed, each chosen step traced by the browser, and the work from the tap to the step's screen
 * summed by main-thread event and by JavaScript function (self time, and time with what each
 * calls). A build without minifying (`npx expo export --no-minify`) names the functions.
 * Usage: npx tsx scripts/profile-taps.ts [--cpu 4] [--dist dist] [--top 40] [--steps 1,2,5]
 */
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { parseArgs } from "node:util";

import type { Page } from "playwright-core";

import { OUT, PINNED_NOW, launchBrowser, startApp, startStack } from "../e2e/harness";
import { personSession, press, still, typeInto } from "../e2e/person";
import { countFlag, positiveFlag } from "./benchFlags";
import { workBetween } from "./traceWork";
import type { TraceEvent, Work } from "./traceWork";

/** The tap's own work and its screen's first frames, not the frames of the look that follows. */
const WINDOW_MS = 250;

/** The first input event of the trace and what follows it within the window. */
function summarise(events: TraceEvent[]): Work {
  // The event also tells which process and thread handled the input, and only that thread's work
  // is asked for. Trace times are in microseconds, so the 250 ms window ends 250,000 after the
  // event's own time.
  const main = events.find((e) => e.name === "EventDispatch");
  const from = main?.ts ?? 0;
  return workBetween(events, {
    pid: main?.pid ?? -1,
    tid: main?.tid ?? -1,
    from,
    to: from + WINDOW_MS * 1000,
  });
}

const text = (page: Page, t: string) => page.getByText(t, { exact: true });

/**
 * An act returns only once its screen is there, because the next step taps on that screen.
 */
type Step = { name: string; act(page: Page): Promise<void> };

/**
 * The order is the journey itself: each step starts where the one before ended. Positions count
 * from 1 in --steps and in the trace file names, so inserting a step renumbers those after it.
 */
const STEPS: Step[] = [
  {
    name: "menu → search form",
    act: async (page) => {
      await press(text(page, "پرواز داخلی"));
      await page.getByTestId("search-button").waitFor();
    },
  },
  {
    name: "open the city picker",
    act: async (page) => {
      await press(text(page, "مقصد"));
      await page.getByTestId("city-row").first().waitFor();
    },
  },
  {
    name: "pick a city",
    act: async (page) => {
      await typeInto(page.getByTestId("city-search-box"), "شیر");
      await press(page.getByRole("button", { name: "شیراز", exact: true }));
      // The picker must be gone before the next step presses the search button on the form.
      await page.getByTestId("city-search-box").waitFor({ state: "detached" });
    },
  },
  {
    name: "search → results",
    act: async (page) => {
      await press(page.getByTestId("search-button"));
      await page.getByTestId("ticket-card").first().waitFor({ timeout: 60_000 });
      // Cards can be present while the press-shield element still is; the next step taps a card,
      // so it waits for the shield to go.
      await page.getByTestId("press-shield").waitFor({ state: "detached" });
    },
  },
  {
    name: "open a card's details",
    act: async (page) => {
      // Takes the first card whose text holds either of the two words, which need not be the first
      // card in the list.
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
    act: async (page) => {
      await press(page.getByTestId("ticket-buy"));
      await text(page, "مسافرها").waitFor();
    },
  },
  {
    name: "open the add menu",
    act: async (page) => {
      await press(text(page, "افزودن"));
      // The escape is a zero-width non-joiner inside the label; the exact text match fails without
      // it.
      await text(page, "اضافه\u200cکردن مسافر جدید").waitFor();
    },
  },
  {
    name: "add passenger → passenger form",
    act: async (page) => {
      await press(text(page, "اضافه\u200cکردن مسافر جدید"));
      await page.getByTestId("passenger-edit").waitFor();
    },
  },
];

/**
 * Sorts a copy of the entries, largest first, and leaves the map as it was. A value of 12.34
 * prints as 12.3, padded on the left to eight characters so that the columns line up.
 */
function top(m: Map<string, number>, n: number): string[] {
  return Array.from(m)
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `${v.toFixed(1).padStart(8)}  ${k}`);
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      cpu: { type: "string" },
      dist: { type: "string" },
      top: { type: "string" },
      steps: { type: "string" },
    },
  });
  const cpu = positiveFlag(values.cpu, "cpu", 4);
  const lines = countFlag(values.top, "top", 40);
  // Step numbers, not indexes: "1,2,5" traces the first, second and fifth steps. A number outside
  // 1 to 8, or a word, matches no step and is passed over silently.
  const traced = new Set((values.steps ?? "1,2,5,6,8").split(",").map(Number));
  process.env.VELBORA_WEB_DIR = path.resolve(values.dist ?? "dist");
  const stack = await startStack({ now: PINNED_NOW });
  const browser = await launchBrowser();
  try {
    const { page, context } = await personSession(browser, "small");
    // Installed before the app loads, so the page's scripts start on the stack's time and not on
    // the machine's.
    await context.clock.install({ time: stack.now() });
    const cdp = await context.newCDPSession(page);
    // The slowdown holds for the whole journey, traced or not; a rate of 4 makes the CPU four
    // times slower.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
    await startApp(page, stack.url);
    await page.getByTestId("menu").waitFor({ timeout: 30_000 });
    await still(page);
    for (const [i, step] of STEPS.entries()) {
      const on = traced.has(i + 1);
      if (on) {
        // Tracing starts before the tap so that the tap's own input event is in the trace, where
        // summarise looks for it. The cpu_profiler category supplies the samples behind the
        // function times.
        await browser.startTracing(page, {
          categories: [
            "devtools.timeline",
            "disabled-by-default-devtools.timeline",
            "v8.execute",
            "disabled-by-default-v8.cpu_profiler",
          ],
        });
      }
      // Untraced steps are performed too, since later ones need the screens they open.
      await step.act(page);
      // Waiting here keeps the step's late work out of the next step's trace, and lets this one
      // run on past the tap before it is stopped.
      await still(page);
      if (!on) continue;
      const trace = await browser.stopTracing();
      mkdirSync(OUT, { recursive: true });
      // The name holds only the step number, so a later run overwrites the trace of the same step.
      writeFileSync(path.join(OUT, `profile-taps-${i + 1}.json`), trace);
      const { traceEvents } = JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] };
      const s = summarise(traceEvents);
      console.log(`\n== ${step.name}: the ${s.ms.toFixed(0)} ms from the tap`);
      console.log("main-thread events:");
      for (const l of top(s.tasks, 12)) console.log(l);
      console.log("self time:");
      for (const l of top(s.self, 20)) console.log(l);
      console.log("with callees:");
      for (const l of top(s.total, lines)) console.log(l);
    }
    // Reached only when every step succeeded; after a failure, closing the browser below ends the
    // context as well.
    await context.close();
  } finally {
    await browser.close();
    await stack.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
