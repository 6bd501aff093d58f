/**
 * Start-up benchmark of the web build against a blank Expo app of the same versions, in one run:
 * five cold loads each (fresh profile, then a repeat visit in it), headless Chromium at 360×740
 * with the CPU slowed 4× as on a mid-range phone. Prints medians and the ratios to the blank app.
 * Usage: npm run bench:startup -- [web build dir, default dist]
 * The blank app's build is read from BLANK_WEB_DIR (default ../shared/baselines/blank-expo58-web
 * beside the project, the blank app of the SDK the project is on); without it the Velbora figures
 * are printed alone.
 */
import { existsSync, readFileSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";

import type { Browser, Page } from "playwright-core";

import { startServer } from "../sandbox/src/server";
import { launchBrowser, ROOT } from "../e2e/harness";
import {
  buildWeight,
  fileForUrlPath,
  median,
  pageScripts,
  ratio,
  scriptsBrotli,
} from "./startupFigures";
import type { BuildWeight } from "./startupFigures";

/** The splash picture stands this long before the menu, by design. */
const SPLASH_MS = 1000;
const LOADS = Number(process.env.BENCH_LOADS ?? 5);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 360, height: 740 };
/**
 * The Velbora menu with its three pictures drawn (the picture layers get their image once it has
 * loaded); the blank app counts as shown once its root holds anything.
 */
const VELBORA_SHOWN = '[data-testid="menu"]';
const VELBORA_PICTURES = 3;
const BLANK_SHOWN = "#root > *";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".json": "application/json",
  ".ico": "image/x-icon",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".ttf": "font/ttf",
  ".woff2": "font/woff2",
};

/** A plain static server for a build folder (unknown paths get its page), as a host would. */
async function serveStatic(root: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((req, res) => {
    const file = fileForUrlPath(root, req.url ?? "/");
    if (file === null) {
      res.writeHead(400).end();
      return;
    }
    const found = existsSync(file) ? file : path.join(root, "index.html");
    const type = TYPES[path.extname(found)] ?? "application/octet-stream";
    res.writeHead(200, { "content-type": type, "cache-control": "max-age=0" });
    res.end(readFileSync(found));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * One response until the menu: its path, bytes on the wire (headers and the body as sent, so
 * compressed when the service compressed it), whether a body came, and its content encoding.
 */
type Fetched = { path: string; bytes: number; body: boolean; encoding: string };
type Visit = { firstPaint: number; shown: number; wireBytes: number; fetched: Fetched[] };

/** Records, in every document, its first contentful paint and when the awaited element appears. */
function shownWatcher(selector: string, pictures: number): string {
  return `(() => {
    const sel = ${JSON.stringify(selector)};
    const drawn = () =>
      document.querySelectorAll('#root div[style*="background-image"]').length >= ${pictures};
    const look = () => {
      if (window.__shownAt === undefined && document.querySelector(sel) && drawn()) {
        window.__shownAt = performance.now();
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.name === "first-contentful-paint") window.__paintAt = e.startTime;
      }
    }).observe({ type: "paint", buffered: true });
  })();`;
}

function headerOf(headers: Record<string, unknown>, name: string): string | undefined {
  const found = Object.entries(headers).find(([k]) => k.toLowerCase() === name);
  return typeof found?.[1] === "string" ? found[1] : undefined;
}

type Marks = { __shownAt?: number; __paintAt?: number };

async function visit(page: Page, url: string): Promise<Visit> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const responses = new Map<string, { url: string; body: boolean; encoding: string }>();
  let wireBytes = 0;
  let counting = true;
  const fetched: Fetched[] = [];
  cdp.on("Network.responseReceived", (e) =>
    responses.set(e.requestId, {
      url: e.response.url,
      body: e.response.status === 200 && !e.response.fromDiskCache,
      encoding: headerOf(e.response.headers, "content-encoding") ?? "",
    }),
  );
  cdp.on("Network.loadingFinished", (e) => {
    if (!counting) return;
    wireBytes += e.encodedDataLength;
    const r = responses.get(e.requestId);
    if (r) fetched.push({ path: new URL(r.url).pathname, bytes: e.encodedDataLength, ...r });
  });
  await page.goto(url);
  // The first start reloads the page once; the element is awaited in the last document.
  await page.waitForFunction(
    () => {
      const w = window as Marks;
      return w.__shownAt !== undefined && w.__paintAt !== undefined;
    },
    undefined,
    { timeout: 60000, polling: 50 },
  );
  counting = false;
  const timing = await page.evaluate(() => {
    const w = window as Marks;
    return { firstPaint: w.__paintAt ?? Number.NaN, shown: w.__shownAt ?? Number.NaN };
  });
  await cdp.detach();
  return { ...timing, wireBytes, fetched };
}

type Load = { first: Visit; repeat: Visit };

type Shown = { selector: string; pictures: number };

async function coldLoad(browser: Browser, url: string, shown: Shown): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  await context.addInitScript(shownWatcher(shown.selector, shown.pictures));
  try {
    const page = await context.newPage();
    const first = await visit(page, url);
    const repeat = await visit(page, url);
    return { first, repeat };
  } finally {
    await context.close();
  }
}

const kb = (n: number) => (n / 1024).toFixed(1);
const ms = (n: number) => n.toFixed(0);

function row(name: string, ours: number, blank: number | undefined, unit: (n: number) => string) {
  const b = blank === undefined ? "—" : unit(blank);
  console.log(
    `${name.padEnd(52)} ${unit(ours).padStart(9)} ${b.padStart(9)} ${ratio(ours, blank ?? NaN).padStart(6)}`,
  );
}

async function main(): Promise<void> {
  const webDir = path.resolve(process.argv[2] ?? path.join(ROOT, "dist"));
  if (!existsSync(path.join(webDir, "index.html"))) {
    throw new Error(`no web build in ${webDir}: run npm run build:web`);
  }
  const blankDir = path.resolve(
    process.env.BLANK_WEB_DIR ?? path.join(ROOT, "..", "shared", "baselines", "blank-expo58-web"),
  );
  const haveBlank = existsSync(path.join(blankDir, "index.html"));
  if (!haveBlank) console.log(`no blank Expo build in ${blankDir}: Velbora figures alone`);

  const ours = await startServer({
    port: 0,
    dbPath: ":memory:",
    webDir,
    quiet: true,
  });
  const blank = haveBlank ? await serveStatic(blankDir) : null;
  const browser = await launchBrowser();
  const oursLoads: Load[] = [];
  const blankLoads: Load[] = [];
  try {
    // Interleaved, so that a busy moment of the machine falls on both.
    for (let i = 0; i < LOADS; i += 1) {
      oursLoads.push(
        await coldLoad(browser, new URL("/", ours.url).href, {
          selector: VELBORA_SHOWN,
          pictures: VELBORA_PICTURES,
        }),
      );
      if (blank)
        blankLoads.push(await coldLoad(browser, blank.url, { selector: BLANK_SHOWN, pictures: 0 }));
    }
  } finally {
    await browser.close();
    await ours.close();
    await blank?.close();
  }

  const weightOurs: BuildWeight = buildWeight(webDir);
  const weightBlank = haveBlank ? buildWeight(blankDir) : undefined;
  const med = (loads: Load[], pick: (l: Load) => number) =>
    loads.length ? median(loads.map(pick)) : undefined;
  const wire = med(oursLoads, (l) => l.first.wireBytes) ?? NaN;

  console.log(
    `\n${LOADS} cold loads each, ${VIEWPORT.width}×${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower, medians`,
  );
  console.log(
    `${"measure".padEnd(52)} ${"Velbora".padStart(9)} ${"blank".padStart(9)} ${"ratio".padStart(6)}`,
  );
  row("largest JS, gzip KB", weightOurs.largestJs, weightBlank?.largestJs, kb);
  console.log(`  (${weightOurs.largestJsName})`);
  row("everything shipped, gzip KB", weightOurs.allGzip, weightBlank?.allGzip, kb);
  // The scripts each build's first visit fetched until its first screen, as brotli would send them.
  const jsToShown = (dir: string, loads: Load[]) =>
    loads.length
      ? median(
          loads.map((l) =>
            scriptsBrotli(
              dir,
              l.first.fetched.map((f) => f.path),
            ),
          ),
        )
      : undefined;
  row(
    "JS on the way to the menu, first visit, brotli KB",
    jsToShown(webDir, oursLoads) ?? NaN,
    jsToShown(blankDir, blankLoads),
    kb,
  );
  // What draws the menu, without what the app fetches ahead while the splash stands.
  const ownScripts = (dir: string) =>
    scriptsBrotli(dir, pageScripts(readFileSync(path.join(dir, "index.html"), "utf8")));
  row(
    "JS the page itself loads (draws the menu), brotli KB",
    ownScripts(webDir),
    haveBlank ? ownScripts(blankDir) : undefined,
    kb,
  );
  row(
    "bytes until the menu, first visit, over the wire KB",
    wire,
    med(blankLoads, (l) => l.first.wireBytes),
    kb,
  );
  row(
    "first paint, first visit ms",
    med(oursLoads, (l) => l.first.firstPaint) ?? NaN,
    med(blankLoads, (l) => l.first.firstPaint),
    ms,
  );
  row(
    "first paint, repeat visit ms",
    med(oursLoads, (l) => l.repeat.firstPaint) ?? NaN,
    med(blankLoads, (l) => l.repeat.firstPaint),
    ms,
  );
  row(
    `menu shown, repeat visit, less the ${SPLASH_MS} ms splash ms`,
    med(oursLoads, (l) => l.repeat.shown - SPLASH_MS) ?? NaN,
    med(blankLoads, (l) => l.repeat.shown),
    ms,
  );
  console.log("\nfirst visit until the menu, the first load's responses (KB):");
  for (const f of oursLoads[0]?.first.fetched ?? []) {
    const how = f.body ? (f.encoding ? ` ${f.encoding}` : " raw") : " (no body)";
    console.log(`  ${kb(f.bytes).padStart(7)}${how.padEnd(10)}  ${f.path}`);
  }
  console.log("\nper load (Velbora): first paint first/repeat, menu repeat, wire KB");
  for (const l of oursLoads) {
    console.log(
      `  ${ms(l.first.firstPaint)} / ${ms(l.repeat.firstPaint)}  ${ms(l.repeat.shown)}  ${kb(l.first.wireBytes)}`,
    );
  }
  if (blankLoads.length) {
    console.log("per load (blank): first paint first/repeat, shown repeat");
    for (const l of blankLoads) {
      console.log(
        `  ${ms(l.first.firstPaint)} / ${ms(l.repeat.firstPaint)}  ${ms(l.repeat.shown)}`,
      );
    }
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
