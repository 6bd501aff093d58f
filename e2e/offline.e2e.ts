import assert from "node:assert/strict";
import { execFileSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { after, before, describe, it } from "node:test";

import { toJalaali } from "jalaali-js";
import { chromium } from "playwright-core";
import type { BrowserContext, Locator, Page, Request } from "playwright-core";

import {
  OUT,
  ROOT,
  VIEWPORTS,
  chromiumPath,
  countRequests,
  launchBrowser,
  openSession,
  startApp,
  PINNED_NOW,
  startStack,
  webBuildDir,
} from "./harness";
import type { Stack, ViewportName } from "./harness";
import { buyTicket } from "./purchase";
import { drawerGone, seen } from "./screenCheck";

let stack: Stack;

before(async () => {
  stack = await startStack({ now: PINNED_NOW });
});

after(async () => {
  await stack?.close();
});

const MENU = "پرواز داخلی";
const TICKETS = "بلیط\u200cهای خریده\u200cشده";
const NO_NETWORK = "اتصال به اینترنت برقرار نیست.";

/**
 * The app takes its worker only in a browser a person drives; this journey's browser says it is
 * one. Given as text: the test runner's compiler would put helpers of its own into a function.
 */
const AS_A_PERSON = `Object.defineProperty(Navigator.prototype, "webdriver", { get: () => false });`;

/** Inside a worker: whether it is the one waiting to take over, and when it has. */
const IS_WAITING = `self.serviceWorker === self.registration.waiting`;
const ACTIVATED = `new Promise((done) => {
  const me = self.serviceWorker;
  if (me.state === "activated") done(true);
  else me.addEventListener("statechange", () => me.state === "activated" && done(true));
})`;

/**
 * In the page: resolves once a worker has taken the page's scope, or once a newer one waits to.
 * Awaited with `evaluate`: `waitForFunction` takes a promise for a truthy answer and returns at once.
 */
const WORKER_ACTIVE = `navigator.serviceWorker.ready.then((r) => new Promise((done) => {
  const w = r.active;
  if (w.state === "activated") done(true);
  else w.addEventListener("statechange", () => w.state === "activated" && done(true));
}))`;
const WORKER_WAITING = `navigator.serviceWorker.getRegistration().then((r) => new Promise((done) => {
  const follow = (w) =>
    w.addEventListener("statechange", () => w.state === "installed" && done(true));
  if (r.waiting !== null) done(true);
  else if (r.installing !== null) follow(r.installing);
  r.addEventListener("updatefound", () => follow(r.installing));
}))`;

/**
 * What the worker keeps: its files, their bytes as the browser holds them, and any booking
 * service call among them (there must be none).
 */
const CACHED = `(async () => {
  let bytes = 0, files = 0;
  const service = [];
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      bytes += (await (await cache.match(request)).blob()).size;
      files += 1;
      if (new URL(request.url).pathname.startsWith("//")) service.push(request.url);
    }
  }
  return { bytes, files, service };
})()`;

type Cached = { bytes: number; files: number; service: string[] };

type Profile = {
  context: BrowserContext;
  page: Page;
  dir: string;
  /** A tap on the phone size, a click on the larger one; forced onto controls shown disabled. */
  press: (l: Locator, force?: boolean) => Promise<void>;
};

/**
 * A browser profile of its own on disk: Chromium reports no page installable in a profile that
 * leaves nothing behind, which is what ordinary journeys use.
 */
async function openProfile(size: ViewportName): Promise<Profile> {
  const dir = mkdtempSync(path.join(tmpdir(), "velbora-offline-"));
  const touch = size === "small";
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    headless: true,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-sync"],
    viewport: VIEWPORTS[size],
    deviceScaleFactor: 1,
    locale: "fa-IR",
    hasTouch: touch,
  });
  await context.clock.install({ time: stack.now() });
  await context.addInitScript({ content: AS_A_PERSON });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    dir,
    press: (l, force = false) => (touch ? l.tap({ force }) : l.click({ force })),
  };
}

/** From the menu through the drawer to the bought tickets, once the drawer has gone. */
async function openTickets({ page, press }: Profile): Promise<void> {
  await press(page.getByText(MENU));
  await press(page.getByTestId("drawer-menu-icon").filter({ visible: true }));
  await press(page.getByText(TICKETS));
  await drawerGone(page);
  await page.getByText("بلیط\u200cهای من").filter({ visible: true }).waitFor();
}

/** Once a screen that has just come in takes presses again (it holds them briefly after a move). */
const settled = (page: Page) => page.getByTestId("press-shield").waitFor({ state: "detached" });

async function openSearch({ page, press }: Profile): Promise<void> {
  await press(page.getByText(MENU));
  await page.getByTestId("search-button").waitFor();
}

async function openResults(profile: Profile): Promise<void> {
  await openSearch(profile);
  await settled(profile.page);
  await profile.press(profile.page.getByTestId("search-button"));
  await profile.page.getByTestId("ticket-card").first().waitFor();
}

/** The screens a person can be on when they reload, each reached from the menu, and its address. */
const SCREENS: { screen: string; path: string; reach: (p: Profile) => Promise<void> }[] = [
  { screen: "search", path: "/menu/search", reach: openSearch },
  { screen: "bought tickets", path: "/menu/tickets", reach: openTickets },
  {
    screen: "contact",
    path: "/menu/call",
    reach: async ({ page, press }) => {
      await press(page.getByText(MENU));
      await press(page.getByTestId("drawer-menu-icon").filter({ visible: true }));
      await press(page.getByText("تماس با ما"));
      await drawerGone(page);
      await page.getByTestId("contact-send").waitFor();
    },
  },
  { screen: "results", path: "/results", reach: openResults },
  {
    screen: "flight details",
    path: "/ticket",
    reach: async (profile) => {
      await openResults(profile);
      await settled(profile.page);
      await profile.press(profile.page.getByTestId("ticket-card").first());
      await profile.page
        .locator('[data-testid="ticket-timeline"], [data-testid="ticket-single"]')
        .first()
        .waitFor();
    },
  },
];

/** Reloads the page and resolves with the milliseconds until the menu shows. */
async function restartToMenu(page: Page): Promise<number> {
  const start = Date.now();
  await page.reload();
  await page.getByText(MENU).waitFor();
  return Date.now() - start;
}

const TWO_FRAMES = `new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))`;

/** The app's today: its clock is pinned to the service's. */
function today(): string {
  const { jy, jm, jd } = toJalaali(new Date(stack.now()));
  return `${jy}/${String(jm).padStart(2, "0")}/${String(jd).padStart(2, "0")}`;
}

const figures: Record<string, unknown> = {};

describe("installed and offline", () => {
  for (const size of Object.keys(VIEWPORTS) as ViewportName[]) {
    it(`installs, starts offline to the menu and lists the kept tickets (${size})`, async () => {
      const profile = await openProfile(size);
      const { context, page } = profile;
      const problems: string[] = [];
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      try {
        await startApp(page, stack.url);
        await page.evaluate(WORKER_ACTIVE);
        const cdp = await context.newCDPSession(page);
        const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
        assert.deepEqual(installabilityErrors, []);

        const authToken = String(await page.evaluate(`localStorage.getItem("authToken")`));
        const mobile = size === "small" ? "09120000011" : "09120000012";
        const [first] = await buyTicket(stack, authToken, mobile);
        assert.ok(first, "the purchase left no bought ticket");
        await openTickets(profile);
        await page.getByTestId("bought-ticket").waitFor();
        const onlineStart = await restartToMenu(page);

        await context.setOffline(true);
        // Offline, only the booking service's calls may fail: the rest comes from the worker.
        const missing: string[] = [];
        const onFailed = (r: Request) => {
          // A load the page itself dropped (a reload cutting it off) was never answered either way.
          if (r.failure()?.errorText === "net::ERR_ABORTED") return;
          if (!new URL(r.url()).pathname.startsWith("//")) missing.push(r.url());
        };
        page.on("requestfailed", onFailed);
        const offlineStart = await restartToMenu(page);
        problems.push(...(await seen(page, `offline-menu-${size}`)));
        await openTickets(profile);
        const line = page.getByText(NO_NETWORK);
        await line.waitFor();
        assert.equal(await line.count(), 1);
        const cards = page.getByTestId("bought-ticket");
        assert.equal(await cards.count(), 1);
        const flight = first.ticket as Record<string, unknown>;
        assert.ok((await cards.innerText()).includes(`#${String(flight.flight_no)}`));
        const updated = await page.getByTestId("bought-tickets-updated").innerText();
        assert.match(updated, new RegExp(`^آخرین به\u200cروزرسانی: ${today()} - \\d\\d:\\d\\d$`));
        const refunds = countRequests(page, "book/refund/request/");
        const cancel = page.getByTestId("bought-ticket-cancel");
        assert.equal(await cancel.getAttribute("aria-disabled"), "true");
        assert.equal(
          await page.getByTestId("bought-ticket-download").getAttribute("aria-disabled"),
          "true",
        );
        await profile.press(cancel, true);
        await profile.press(cancel, true);
        await page.evaluate(TWO_FRAMES);
        assert.equal(await page.getByTestId("loading-overlay").count(), 0);
        assert.equal(refunds.count, 0);
        assert.equal(await page.getByTestId("alert-host").count(), 0);
        problems.push(...(await seen(page, `offline-tickets-${size}`)));
        const { service: _none, ...cached } = (await page.evaluate(CACHED)) as Cached;
        page.off("requestfailed", onFailed);
        assert.deepEqual(missing, []);

        await buyTicket(stack, authToken, mobile, 2);
        await context.setOffline(false);
        await restartToMenu(page);
        await openTickets(profile);
        await cards.nth(1).waitFor();
        assert.equal(await cards.count(), 2);
        assert.equal(await page.getByTestId("bought-tickets-updated").count(), 0);
        assert.equal(await line.count(), 0);
        assert.equal(await cancel.first().getAttribute("aria-disabled"), null);
        const kept = JSON.parse(
          String(await page.evaluate(`localStorage.getItem("boughtTickets")`)),
        ) as { tickets: unknown[] };
        assert.equal(kept.tickets.length, 2);
        problems.push(...(await seen(page, `online-again-tickets-${size}`)));
        // The calls of this session went through the worker, and none of them was kept.
        const after = (await page.evaluate(CACHED)) as Cached;
        assert.deepEqual(after.service, []);
        assert.equal(after.files, cached.files);

        figures[size] = {
          precached: cached,
          onlineStartMs: onlineStart,
          offlineStartMs: offlineStart,
        };
        assert.deepEqual(problems, []);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
        rmSync(profile.dir, { recursive: true, force: true });
      }
    });
  }

  it("starts offline to the menu when the device has yet to register, and says so once", async () => {
    const profile = await openProfile("small");
    const { context, page } = profile;
    try {
      await startApp(page, stack.url);
      await page.evaluate(WORKER_ACTIVE);
      // As after a first start whose registration failed: no token is stored.
      await page.evaluate(`localStorage.removeItem("authToken")`);
      await context.setOffline(true);
      const registrations = countRequests(page, "device/register");
      await restartToMenu(page);
      await page.getByText(NO_NETWORK).waitFor();
      assert.equal(registrations.count, 1);
      assert.equal(await page.getByTestId("loading-overlay").count(), 0);
      assert.equal(await page.getByTestId("alert-host").count(), 0);
      assert.deepEqual(await seen(page, "offline-menu-unregistered-small"), []);
    } finally {
      await context.close();
      rmSync(profile.dir, { recursive: true, force: true });
    }
  });

  it("starts offline to the menu from a reload on any of the app's screens", async () => {
    const profile = await openProfile("small");
    const { context, page } = profile;
    try {
      await startApp(page, stack.url);
      await page.evaluate(WORKER_ACTIVE);
      await restartToMenu(page);
      for (const { screen, path: address, reach } of SCREENS) {
        await reach(profile);
        assert.equal(new URL(page.url()).pathname, address, screen);
        await context.setOffline(true);
        const start = Date.now();
        const answer = await page.reload();
        assert.equal(answer?.fromServiceWorker(), true, screen);
        await page.getByText(MENU).waitFor();
        figures[`offlineReloadMs ${address}`] = Date.now() - start;
        await context.setOffline(false);
      }
    } finally {
      await context.close();
      rmSync(profile.dir, { recursive: true, force: true });
    }
  });

  it("lets a new build take over at the next start, not in the running app", async () => {
    // A build of its own, changed while the app runs, as a deployment would.
    const web = mkdtempSync(path.join(tmpdir(), "velbora-build-"));
    cpSync(webBuildDir(), web, { recursive: true });
    const saved = process.env.VELBORA_WEB_DIR;
    process.env.VELBORA_WEB_DIR = web;
    const deployed = await startStack({ now: PINNED_NOW }).finally(() => {
      process.env.VELBORA_WEB_DIR = saved;
    });
    const profile = await openProfile("large");
    const { context, page } = profile;
    const build = () =>
      page.evaluate(`document.querySelector('meta[name="build"]')?.content ?? "1"`);
    try {
      await startApp(page, deployed.url);
      await page.evaluate(WORKER_ACTIVE);
      await restartToMenu(page);
      assert.equal(await page.evaluate("navigator.serviceWorker.controller !== null"), true);

      const index = path.join(web, "index.html");
      writeFileSync(
        index,
        readFileSync(index, "utf8").replace("<head>", '<head><meta name="build" content="2" />'),
      );
      execFileSync("npx", ["tsx", "scripts/make-service-worker.ts", web], { cwd: ROOT });
      const waiting = page.evaluate(WORKER_WAITING);
      await page.evaluate(`navigator.serviceWorker.getRegistration().then((r) => r.update())`);
      await waiting;
      // The running app keeps its build, a reload included: its window is still open.
      await restartToMenu(page);
      assert.equal(await build(), "1");
      const stillWaiting = `navigator.serviceWorker.getRegistration().then((r) => r.waiting !== null)`;
      assert.equal(await page.evaluate(stillWaiting), true);

      // The next start comes once the closed window's worker has handed over, as it has by the
      // time a person opens the app again.
      const workers = await Promise.all(
        context.serviceWorkers().map(async (w) => ((await w.evaluate(IS_WAITING)) ? w : null)),
      );
      const incoming = workers.find((w) => w !== null);
      assert.ok(incoming, "no worker waits to take over");
      await page.close();
      await incoming.evaluate(ACTIVATED);
      const next = await context.newPage();
      await next.goto(deployed.url);
      await next.getByText(MENU).waitFor();
      assert.equal(
        await next.evaluate(`document.querySelector('meta[name="build"]')?.content ?? "1"`),
        "2",
      );
    } finally {
      await context.close();
      await deployed.close();
      rmSync(profile.dir, { recursive: true, force: true });
      rmSync(web, { recursive: true, force: true });
    }
  });

  it("takes no worker in a journey's browser, which then cannot start offline", async () => {
    const browser = await launchBrowser();
    try {
      const { context, page } = await openSession(browser, "large", { now: stack.now() });
      await startApp(page, stack.url);
      const registrations = await page.evaluate(
        `navigator.serviceWorker.getRegistrations().then((r) => r.length)`,
      );
      assert.equal(registrations, 0);
      await context.setOffline(true);
      const start = Date.now();
      await assert.rejects(page.reload(), /ERR_INTERNET_DISCONNECTED/);
      figures.withoutWorker = { offlineStart: "fails", failedAfterMs: Date.now() - start };
    } finally {
      await browser.close();
    }
  });

  after(() => {
    writeFileSync(path.join(OUT, "offline-figures.json"), `${JSON.stringify(figures, null, 2)}\n`);
    console.log(JSON.stringify(figures));
  });
});
