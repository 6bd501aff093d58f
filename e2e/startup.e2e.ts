/*
 * Checks what the browser paints and downloads while the app starts: the splash drawn by the page
 * alone, its hand-over to the app's splash and then the menu, the fonts and pictures fetched, and
 * the screens whose code must wait. Two kinds of watcher gather the facts. One is an observer
 * inside the document that leaves its notes on the window, to be read back at the end; the other
 * is a listener outside it that collects responses in a growing list. Each has to be in place
 * before the load it watches.
 */
import assert from "node:assert/strict";
import { readdirSync } from "node:fs";
import path from "node:path";
import { after, before, describe, it } from "node:test";

import type { Browser, Page, Response } from "playwright-core";

import { at } from "./at";
import { ROOT, launchBrowser, openSession, shot, startApp, startStack } from "./harness";
import type { Stack } from "./harness";
import { lookOver } from "./screenCheck";

let stack: Stack;
let browser: Browser;

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await stack?.close();
});

/** Notes, in every document, what stood on screen when the page's own splash went away. */
const HAND_OVER_WATCH = `(() => {
  new MutationObserver(() => {
    const page = document.getElementById("html-splash");
    if (page && page.dataset.shownAt) window.__pageSplashAt = Number(page.dataset.shownAt);
    const menu = document.querySelector('[data-testid="menu"]');
    if (menu && window.__menu === undefined) {
      window.__menu = {
        at: performance.now(),
        // Those in sight: the search form drawn ahead out of sight has pictures too.
        pictures: [...document.querySelectorAll("#root div[style*='background-image']")].filter(
          (el) => el.checkVisibility(),
        ).length,
      };
    }
    if (window.__handOver || page) return;
    const app = document.querySelector('[data-testid="splash"]');
    const picture = app && app.querySelector("div[style*='background-image']");
    window.__handOver = {
      appSplash: Boolean(app),
      picture: picture ? getComputedStyle(picture).backgroundImage : "",
      box: app ? JSON.stringify(app.getBoundingClientRect()) : "",
    };
  }).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

/**
 * Taken once, at the first change seen after the page's splash has left the document. The box
 * travels as JSON text and is parsed again in the test.
 */
type HandOver = { appSplash: boolean; picture: string; box: string };
/**
 * What the observer leaves on the window. Each field is optional because it is written only when
 * its moment was seen, so undefined means it never came. The two times are subtracted from each
 * other, so the splash's mark has to be on the same scale as performance.now(), in milliseconds.
 */
type Watched = {
  __handOver?: HandOver;
  __pageSplashAt?: number;
  __menu?: { at: number; pictures: number };
};

/**
 * Leaves out the host and the query, so patterns that end in a file extension match the end of the
 * path.
 */
const pathOf = (r: Response) => new URL(r.url()).pathname;

/** Every response the page gets, with its body size, from now on. */
function collectResponses(page: Page): { path: string; size: Promise<number> }[] {
  const seen: { path: string; size: Promise<number> }[] = [];
  page.on("response", (r) => {
    // The entry is added as soon as the response starts, with its size still a promise, so paths
    // can be checked without waiting for bodies. A body that cannot be read counts as 0 and does
    // not end in an unhandled rejection.
    seen.push({
      path: pathOf(r),
      size: r.body().then(
        (b) => b.length,
        () => 0,
      ),
    });
  });
  return seen;
}

describe("start-up and weight", () => {
  it("paints the splash from the page alone, right to left, before any script", async () => {
    const { page, context } = await openSession(browser);
    // Has to be set before the page is opened. With every script cut off, whatever is drawn can
    // come only from the HTML and its styles.
    await page.route("**/*.js", (route) => route.abort());
    await page.goto(stack.url);
    const splash = page.locator("#html-splash");
    await splash.waitFor();
    // Styles, box and direction are read in one call, so they all describe the same moment of the
    // page.
    const drawn = await splash.evaluate((el) => {
      const s = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      return {
        picture: s.backgroundImage,
        size: s.backgroundSize,
        colour: s.backgroundColor,
        box: [r.left, r.top, r.width, r.height],
        dir: document.documentElement.dir,
      };
    });
    assert.match(drawn.picture, /\/assets\/src\/img\/splash\.[0-9a-f]+\.webp/);
    // With "contain" the whole picture is shown. A 720 by 1280 picture in a 360 by 740 box is
    // scaled by the smaller of 360/720 = 0.5 and 740/1280 = 0.58, so it is drawn 360 by 640. The
    // remaining 100 pixels of height show the background colour checked next.
    assert.equal(drawn.size, "contain");
    assert.equal(drawn.colour, "rgb(13, 48, 166)");
    assert.deepEqual(drawn.box, [0, 0, 360, 740]);
    assert.equal(drawn.dir, "rtl");
    const picture = await page.evaluate(async (css) => {
      const img = new Image();
      // The computed style wraps the address, as in url("a.webp"), and the pattern strips the
      // wrapping to leave a.webp. Decoding rejects when the picture is missing or broken, so a
      // right-looking style with no picture behind it still fails.
      img.src = css.replace(/^url\("?|"?\)$/g, "");
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, drawn.picture);
    assert.deepEqual(picture, [720, 1280]);
    await shot(page, "startup-page-splash");
    await context.close();
  });

  it("hands the splash to the app's own picture, then shows the menu", async () => {
    const { page, context, errors } = await openSession(browser);
    await context.addInitScript(HAND_OVER_WATCH);
    await startApp(page, stack.url);
    // The reload makes a new document with an empty window, and the observer runs in it from the
    // start. The notes read below belong to this second load, not to the one made by the helper.
    await page.reload();
    await page.getByTestId("menu").waitFor();
    const watched = await page.evaluate(() => {
      const w = window as Watched;
      return { handOver: w.__handOver, pageSplashAt: w.__pageSplashAt, menu: w.__menu };
    });
    const handOver = watched.handOver;
    assert.ok(handOver, "the page's splash never went away");
    // True only if the app's splash was already in the document when the page's own was found
    // gone. Otherwise the traveller would see a bare screen between the two.
    assert.equal(handOver.appSplash, true, "the page's splash went before the app's was drawn");
    assert.match(handOver.picture, /\/assets\/src\/img\/splash\.[0-9a-f]+\.webp/);
    const box = JSON.parse(handOver.box) as { x: number; y: number; width: number };
    // Same left edge, top edge and width as the page's splash in the test above, so the picture
    // does not jump when one takes over from the other.
    assert.deepEqual([box.x, box.y, box.width], [0, 0, 360]);
    assert.equal(await page.locator("#html-splash").count(), 0);
    // The picture stands its second from the page's paint, and the menu comes with its pictures.
    assert.ok(watched.pageSplashAt !== undefined, "the page never marked its splash as painted");
    assert.ok(watched.menu, "the menu was never seen");
    // Measured from the splash's paint, not from the start of the load. A splash painted at 300 ms
    // and a menu at 1350 ms give 1050 and pass; a menu at 1200 ms gives 900 and fails.
    assert.ok(
      watched.menu.at - watched.pageSplashAt >= 1000,
      `the menu came ${Math.round(watched.menu.at - watched.pageSplashAt)} ms after the splash`,
    );
    // Counted by the observer when it first saw the menu. Pictures that come in later do not raise
    // the number, so a menu that fills up gradually fails here.
    assert.equal(watched.menu.pictures, 3, "the menu was first drawn without its pictures");
    assert.deepEqual(await lookOver(page), []);
    await shot(page, "startup-menu");
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("loads one splash picture, woff2 faces that swap, and only cut icon fonts", async () => {
    const { page, context } = await openSession(browser);
    const responses = collectResponses(page);
    await startApp(page, stack.url);
    await page.getByTestId("menu").waitFor();
    // A set, because the same file may be asked for more than once. Two different paths mean that,
    // say, the page and the app each use a picture of their own, and the traveller pays for both.
    const splashes = new Set(responses.filter((r) => /splash/.test(r.path)).map((r) => r.path));
    assert.equal(splashes.size, 1, `splash pictures: ${[...splashes].join(", ")}`);
    const preload = await page
      .locator('link[rel="preload"][as="font"]')
      .evaluateAll((links) => links.map((l) => l.getAttribute("href") ?? ""));
    assert.equal(preload.length, 1);
    assert.match(at(preload, 0, "font preloads"), /Vazirmatn-Bold\.[0-9a-f]+\.woff2$/);
    // Every cut arrives once the menu stands, ahead of the screens that use it.
    await page.waitForFunction(
      () =>
        Array.from(document.fonts).filter(
          (f) => f.family.includes("IRANSansMobile") && f.status === "loaded",
        ).length === 3,
    );
    // Family names may come with quotes, which are removed, and the list is sorted so that the
    // order of the declarations does not matter. "swap" lets text show in a fallback face until
    // the font arrives.
    const faces = await page.evaluate(() =>
      Array.from(document.fonts)
        .filter((f) => f.family.includes("IRANSansMobile"))
        .map((f) => `${f.family.replace(/"/g, "")} ${f.display}`)
        .sort(),
    );
    assert.deepEqual(faces, [
      "IRANSansMobile swap",
      "IRANSansMobile_Bold swap",
      "IRANSansMobile_Medium swap",
    ]);
    const fonts = responses.filter((r) => /\.(ttf|woff2?)$/.test(r.path));
    assert.ok(
      fonts.every((r) => !/Vazirmatn.*\.ttf$/.test(r.path)),
      "a Vazirmatn TTF was fetched",
    );
    // The sizes are awaited only here, for the few files that need them. A cut font of 12000 bytes
    // passes the limit, while one of 150000 bytes fails and is named in the message.
    for (const font of fonts.filter((r) => r.path.endsWith(".ttf"))) {
      const size = await font.size;
      assert.ok(size < 20000, `${font.path} is ${size} bytes: a whole icon font`);
    }
    await context.close();
  });

  it("keeps the results and booking code out of the first load, fetching them later", async () => {
    // The names are read from disk while the scripts are watched in the browser, so both have to
    // come from the same build. An environment variable can point to another folder than the
    // default one.
    const webDir = process.env.VELBORA_WEB_DIR ?? path.join(ROOT, "dist");
    const built = readdirSync(path.join(webDir, "_expo", "static", "js", "web"));
    const later = ["SearchResultsScreen", "PassengersScreen", "CustomerScreen", "FactorScreen"];
    // Guards the check further down. If a screen were packed into a shared script, no request
    // would bear its name, and "not fetched with the menu" would hold without proving anything.
    for (const name of later) {
      assert.ok(
        built.some((f) => f.startsWith(`${name}-`)),
        `${name} has no script of its own`,
      );
    }
    const { page, context, errors } = await openSession(browser, "small");
    const responses = collectResponses(page);
    await startApp(page, stack.url);
    await page.getByTestId("menu").waitFor();
    // The wait starts before the click and is awaited after it. Begun only later, it could miss a
    // response that had already come and run into its time limit.
    const fetchedLater = page.waitForResponse((r) => r.url().includes("/SearchResultsScreen-"));
    // A function and not a fixed list, so each call sees the responses that have arrived by then.
    const scripts = () => responses.filter((r) => r.path.endsWith(".js")).map((r) => r.path);
    for (const name of later) {
      assert.ok(!scripts().some((s) => s.includes(name)), `${name} came with the menu`);
    }
    await page.getByRole("button", { name: "پرواز داخلی" }).click();
    await page.getByText("مبدأ").waitFor();
    // Fetched behind the menu, ready before the traveller asks for results.
    await fetchedLater;
    assert.deepEqual(errors, []);
    await context.close();
  });
});
