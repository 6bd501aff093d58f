import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import path from "node:path";

import { chromium } from "playwright-core";
import type { Browser, BrowserContext, Page, Request } from "playwright-core";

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
};

export async function startStack(opts: { now?: () => number } = {}): Promise<Stack> {
  const webDir = process.env.VELBORA_WEB_DIR ?? path.join(ROOT, "dist");
  if (!existsSync(path.join(webDir, "index.html"))) {
    throw new Error(`no web build in ${webDir}: run npm run build:web`);
  }
  const server = await startServer({
    // A free port unless one is chosen (to keep parallel runs on ports of their own).
    port: Number(process.env.E2E_PORT ?? 0),
    dbPath: ":memory:",
    webDir,
    smsCode: SMS_CODE,
    testControl: true,
    searchPaceMs: 60,
    quiet: true,
    now: opts.now,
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

/** A fresh browser profile (empty storage) at one of the phone sizes. */
export async function openSession(
  browser: Browser,
  viewport: ViewportName = "small",
): Promise<Session> {
  const context = await browser.newContext({
    viewport: VIEWPORTS[viewport],
    deviceScaleFactor: 1,
    locale: "fa-IR",
    hasTouch: false,
  });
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
  // The restart may come before the first page's load event, so documents are counted.
  const onLoad = (r: Request) => {
    if (r.resourceType() === "document" && r.frame() === page.mainFrame()) loads += 1;
  };
  page.on("request", onLoad);
  try {
    await page.goto(url);
    const deadline = Date.now() + 15000;
    while (loads < 2 && Date.now() < deadline) await page.waitForTimeout(50);
    if (loads < 2) throw new Error("the first start did not restart");
    await page.waitForLoadState("load");
    await page.waitForFunction(() => window.localStorage.getItem("res") === "true");
    // A restart that came late would show as a third load.
    await page.waitForTimeout(400);
    return loads;
  } finally {
    page.off("request", onLoad);
  }
}

/** Dismisses every alert on screen with its button of that label. */
export async function dismissAlerts(page: Page, label = "باشه"): Promise<number> {
  let n = 0;
  const host = page.getByTestId("alert-host");
  while (await host.isVisible()) {
    await host.getByRole("button", { name: label }).first().click();
    n += 1;
    await page.waitForTimeout(50);
  }
  return n;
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
