import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import path from "node:path";

import { chromium } from "playwright-core";
import type { Browser, BrowserContext, Locator, Page, Request } from "playwright-core";

import { startServer } from "../sandbox/src/server";

export const ROOT = path.resolve(__dirname, "..");
export const OUT = path.join(ROOT, "e2e", "out");
export const SMS_CODE = "1234";

export const VIEWPORTS = {
  small: { width: 360, height: 740 },
  large: { width: 412, height: 915 },
} as const;
export type ViewportName = keyof typeof VIEWPORTS;

/** Chromium from a setting, else the one on PATH (Debian's package); never a download. */
export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("no chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

/**
 * The instant the journeys that depend on the offers start from, the service and the browser
 * alike, so that they meet the same days, prices and seats whatever day they run.
 */
export const PINNED_NOW = Date.UTC(2026, 11, 22, 6, 0, 0);

export type Override = {
  merge?: Record<string, unknown>;
  status?: "failed";
  detail?: unknown;
  httpStatus?: number;
};

/** The local booking service serving the web build, with its test control switched on. */
export type Stack = {
  url: string;
  override(servicePath: string, o: Override): Promise<void>;
  reset(): Promise<void>;
  post(servicePath: string, body: unknown): Promise<unknown>;
  close(): Promise<void>;
  /** The service's time now: the pinned instant plus the time since the start, or the real one. */
  now(): number;
};

export type StackOptions = {
  /** Pins the service's clock: it starts at this instant and runs on from there. */
  now?: number;
};

/** The web build the journeys run against: VELBORA_WEB_DIR when set, else dist/. */
export function webBuildDir(): string {
  return process.env.VELBORA_WEB_DIR ?? path.join(ROOT, "dist");
}

export async function startStack(opts: StackOptions = {}): Promise<Stack> {
  const webDir = webBuildDir();
  if (!existsSync(path.join(webDir, "index.html"))) {
    throw new Error(`no web build in ${webDir}: run npm run build:web`);
  }
  const startedAt = Date.now();
  const pinned = opts.now;
  // The clock runs on from the pinned instant: a search's offers come in over time.
  const now = pinned === undefined ? Date.now : () => pinned + (Date.now() - startedAt);
  const server = await startServer({
    // A free port unless one is chosen (to keep parallel runs on ports of their own).
    port: Number(process.env.E2E_PORT ?? 0),
    dbPath: ":memory:",
    webDir,
    smsCode: SMS_CODE,
    testControl: true,
    searchPaceMs: 60,
    quiet: true,
    now,
  });
  const control = async (what: string, body: unknown) => {
    const res = await fetch(`${server.url}/__test/${what}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`test control ${what}: HTTP ${res.status}`);
  };
  return {
    url: server.url,
    override: (servicePath, o) => control("next-reply", { path: servicePath, ...o }),
    reset: () => control("reset", {}),
    post: async (servicePath, body) => {
      const res = await fetch(`${server.url}//${servicePath}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      });
      return res.json() as Promise<unknown>;
    },
    close: () => server.close(),
    now,
  };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

export type Session = { context: BrowserContext; page: Page; errors: string[] };

export type SessionOptions = {
  /** The browser's clock starts at this instant (the app's "today"), then runs on. */
  now?: number;
  /** A touch screen, as on a phone: `tap()` then sends touches. */
  touch?: boolean;
};

/** A fresh browser profile (empty storage) at one of the phone sizes, or a window of its own. */
export async function openSession(
  browser: Browser,
  viewport: ViewportName | { width: number; height: number } = "small",
  opts: SessionOptions = {},
): Promise<Session> {
  const context = await browser.newContext({
    viewport: typeof viewport === "string" ? VIEWPORTS[viewport] : viewport,
    deviceScaleFactor: 1,
    locale: "fa-IR",
    hasTouch: opts.touch ?? false,
  });
  if (opts.now !== undefined) await context.clock.install({ time: opts.now });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`console: ${m.text()}`);
  });
  return { context, page, errors };
}

/**
 * Opens the app at its root in a fresh profile and waits through the one restart of a first
 * start (two page loads). Resolves with the number of loads seen.
 */
export async function startApp(page: Page, url: string): Promise<number> {
  let loads = 0;
  let restarted: () => void = () => undefined;
  const second = new Promise<void>((resolve) => (restarted = resolve));
  // The restart may come before the first page's load event, so documents are counted.
  const onLoad = (r: Request) => {
    if (r.resourceType() !== "document" || r.frame() !== page.mainFrame()) return;
    loads += 1;
    if (loads === 2) restarted();
  };
  page.on("request", onLoad);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("the first start did not restart")), 15000);
  });
  try {
    await page.goto(url);
    await Promise.race([second, late]);
    await page.waitForLoadState("load");
    await page.waitForFunction(() => window.localStorage.getItem("res") === "true");
    // The restarted app draws its first screen; a restart still to come would show as a
    // third load by then.
    await page.locator('[data-testid="splash"], [data-testid="menu"]').first().waitFor();
    if (loads !== 2) throw new Error(`the first start loaded ${loads} times`);
    return loads;
  } finally {
    clearTimeout(timer);
    page.off("request", onLoad);
  }
}

/** Dismisses every alert on screen with its button of that label. */
export async function dismissAlerts(page: Page, label = "باشه"): Promise<number> {
  let n = 0;
  const host = page.getByTestId("alert-host");
  while (await host.isVisible()) {
    const button = host.getByRole("button", { name: label }).first();
    const answered = await button.elementHandle();
    const before = await host.innerText();
    await button.click();
    n += 1;
    // The answered alert goes; the next one, if any, takes its place.
    await page.waitForFunction(
      ([el, text]) => {
        const shown = document.querySelector<HTMLElement>('[data-testid="alert-host"]');
        return !shown || !el?.isConnected || shown.innerText !== text;
      },
      [answered, before] as const,
    );
  }
  return n;
}

/**
 * Resolves once the element's box is the same over two looks two frames apart and no animation
 * runs on it or its ancestors. Given as text: the test runner's compiler would put helpers of
 * its own into a function.
 */
const STANDS_STILL = `(el, limit) => new Promise((resolve, reject) => {
  const end = performance.now() + limit;
  let last = "";
  const moving = () => {
    for (let e = el; e; e = e.parentElement) {
      if (e.getAnimations().some((a) => a.playState === "running")) return true;
    }
    return false;
  };
  const look = () => {
    const r = el.getBoundingClientRect();
    const now = r.x + "," + r.y + "," + r.width + "," + r.height;
    if (now === last && !moving()) return resolve();
    if (performance.now() > end) return reject(new Error("it never stood still"));
    last = now;
    requestAnimationFrame(() => requestAnimationFrame(look));
  };
  look();
})`;

/** Waits until an element stands still: sheets slide and wheels snap before a screenshot. */
export async function standsStill(locator: Locator, timeout = 10000): Promise<void> {
  await locator.waitFor({ timeout });
  await locator.evaluate(
    (el, [script, limit]) =>
      (new Function(`return ${script}`)() as (e: Element, l: number) => Promise<void>)(el, limit),
    [STANDS_STILL, timeout] as const,
  );
}

/** Saves a screenshot under e2e/out/ for a person to look at. */
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(OUT, { recursive: true });
  const file = path.join(OUT, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Counts the service requests whose path ends with the given one. */
export function countRequests(page: Page, servicePath: string): { readonly count: number } {
  const counter = { count: 0 };
  page.on("request", (r) => {
    if (
      r.method() === "POST" &&
      new URL(r.url()).pathname.replace(/\/+/g, "/").endsWith(`/${servicePath}`)
    ) {
      counter.count += 1;
    }
  });
  return counter;
}
