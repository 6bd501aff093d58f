/*
 * Follows the traveller from the splash through the menu to the search form under awkward timing:
 * a tap made at once, code that comes late, a fetch that fails, a reload. A helper gives each test
 * a fresh session that already stands at the menu, and the tests about start-up itself then
 * reload, with their routes or observers in place by that time. Where the form is reached, a
 * second helper often opens the origin picker and types in it, since a form can be drawn and still
 * not respond. The stack and the browser are shared by the whole run.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser, Page } from "playwright-core";

import { PINNED_NOW, shot, startApp, startStack, launchBrowser } from "./harness";
import type { Stack } from "./harness";
import { personSession, press, typeInto } from "./person";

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

const choice = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** The scripts the page asks for from now on. */
function scriptsAskedFor(page: Page): string[] {
  const asked: string[] = [];
  // Only requests made after this call are noted, so the moment of the call decides what the list
  // means.
  page.on("request", (r) => {
    if (r.resourceType() === "script") asked.push(new URL(r.url()).pathname);
  });
  // The array is handed out while the listener still adds to it. A caller keeps it, acts on the
  // page and reads it afterwards.
  return asked;
}

/** A finger on the phone's window, at the menu as soon as the app has restarted once. */
async function atStart() {
  const session = await personSession(browser, "small", { now: stack.now() });
  await startApp(session.page, stack.url);
  return session;
}

/** The origin row opens its picker and takes typing: the form answers, not only stands. */
async function formAnswers(page: Page): Promise<void> {
  await press(page.getByText("مبدأ", { exact: true }));
  const box = page.getByTestId("city-search-box");
  await box.waitFor();
  // The first row shows that the city list has arrived, so the typing that follows meets a picker
  // that is ready and not one still loading.
  await page.getByTestId("city-row").first().waitFor();
  await typeInto(box, "شیر");
  assert.equal(await box.inputValue(), "شیر");
}

describe("from the menu to the search form", () => {
  it("opens the form from a tap made the moment the menu comes, with no fetch after it", async () => {
    const { page, context, errors } = await atStart();
    try {
      const domestic = choice(page, "پرواز داخلی");
      // No wait for the page to settle: the tap comes as the splash gives way.
      await domestic.waitFor();
      // Placed between the menu's arrival and the tap: earlier it would also note the scripts of
      // the start-up, later it could miss one that the tap asks for.
      const asked = scriptsAskedFor(page);
      await press(domestic);
      await page.getByTestId("search-button").waitFor();
      // Only the form's own script is barred. Other scripts may still load in the background at
      // this moment without failing the test.
      assert.deepEqual(
        asked.filter((p) => p.includes("MainDrawer")),
        [],
        "the form's code was there before the tap",
      );
      await shot(page, "start-path-form");
      // A domestic search has no trip kind to choose.
      assert.equal(await page.getByRole("radio", { name: "دو طرفه" }).count(), 0);
      await formAnswers(page);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it("opens the international form, also after the domestic one was left with back", async () => {
    const { page, context, errors } = await atStart();
    try {
      await press(choice(page, "پرواز خارجی"));
      // The trip kinds tell the two forms apart: the international form offers them and the
      // domestic one does not. Waiting for one proves which form has opened.
      await page.getByRole("radio", { name: "دو طرفه" }).waitFor();
      await page.goBack();
      await choice(page, "پرواز داخلی").waitFor();
      await press(choice(page, "پرواز داخلی"));
      await page.getByTestId("search-button").waitFor();
      // The search button was awaited first because a count does not wait. A radio found here
      // would mean the international form, opened just before, had carried over into the domestic
      // one.
      assert.equal(await page.getByRole("radio", { name: "دو طرفه" }).count(), 0);
      await page.goBack();
      await press(choice(page, "پرواز خارجی"));
      await page.getByRole("radio", { name: "یک طرفه" }).waitFor();
      await shot(page, "start-path-international");
      await formAnswers(page);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it("keeps the splash or the menu in sight from the app's first frame to the menu", async () => {
    const { page, context, errors } = await atStart();
    try {
      // Every change of the page is looked at: a frame with neither would be a blink.
      await page.addInitScript(`(() => {
        window.__gaps = 0;
        let seen = false;
        const inSight = (id) => {
          const el = document.querySelector('[data-testid="' + id + '"]');
          return Boolean(el && el.checkVisibility());
        };
        new MutationObserver(() => {
          const shown = inSight("splash") || inSight("menu");
          if (shown) seen = true;
          else if (seen && !location.pathname.startsWith("/menu")) window.__gaps += 1;
        }).observe(document, { childList: true, subtree: true, attributes: true });
      })();`);
      // An init script runs only in documents created after it was added, so the reload is what
      // puts the observer in place from the first frame. The blank time before the splash is no
      // gap, since counting starts once the splash or the menu has been seen, and it stops when
      // the address begins with /menu.
      await page.reload();
      await choice(page, "پرواز داخلی").waitFor();
      // The menu's button can be in the page while the splash still covers it. Reading the count
      // only after the splash is gone takes in the whole change from one to the other.
      await page.getByTestId("splash").waitFor({ state: "detached" });
      assert.equal(await page.evaluate(() => (window as unknown as { __gaps: number }).__gaps), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it("opens the form chosen before the navigator's code came, once it comes", async () => {
    const { page, context, errors } = await atStart();
    try {
      // Starts as an empty function because the compiler cannot tell that the promise below fills
      // it. The promise runs its callback at once, so the real resolver is in place before a
      // request can be held.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      let heldLoads = 0;
      // The star stands for the part of the file name that changes with the build. The request is
      // counted before it is held, so the count reads 1 while the code is still on its way.
      await page.route("**/ScreenStack-*.js", async (route) => {
        heldLoads += 1;
        await held;
        await route.continue();
      });
      await page.reload();
      await press(choice(page, "پرواز داخلی"));
      assert.equal(heldLoads, 1, "the menu stood before the navigator's code");
      // With the navigator's code held, the tap has been made but cannot have opened anything yet.
      // Without this check the test could pass on a form that needed no waiting.
      assert.equal(await page.getByTestId("search-button").count(), 0);
      // Lets the held request go on. The promise stays resolved, so a later request for the same
      // file would pass straight through.
      release();
      await page.getByTestId("search-button").waitFor();
      await shot(page, "start-path-chosen-early");
      await formAnswers(page);
      // Two steps back are expected, one from the city picker to the form and one from the form to
      // the menu, just as after a tap made in good time. The wait between them keeps the second
      // step from starting before the first is done.
      await page.goBack();
      await page.getByTestId("city-search-box").waitFor({ state: "detached" });
      await page.goBack();
      await choice(page, "پرواز خارجی").waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it("fetches the navigator's code again when its first fetch fails", async () => {
    const { page, context } = await atStart();
    try {
      let fetches = 0;
      await page.route("**/ScreenStack-*.js", async (route) => {
        fetches += 1;
        // Cuts the first request and lets later ones through: fetch 1 is aborted, fetch 2 is
        // served, which is the least the check below accepts. It asks for two or more because the
        // number of tries is not what is tested.
        if (fetches === 1) await route.abort("connectionreset");
        else await route.continue();
      });
      await page.reload();
      await press(choice(page, "پرواز داخلی"));
      await page.getByTestId("search-button").waitFor();
      assert.ok(fetches >= 2, "the failed fetch was tried again");
      await formAnswers(page);
    } finally {
      await context.close();
    }
  });

  it("lands on the menu on a reload, at the start and at the form's address alike", async () => {
    const { page, context, errors } = await atStart();
    try {
      await page.reload();
      await press(choice(page, "پرواز داخلی"));
      await page.getByTestId("search-button").waitFor();
      // The form's address also lies under /menu. This is checked before the second reload, which
      // starts from that address and not from the app's root.
      assert.match(new URL(page.url()).pathname, /^\/menu/);
      // Only a booking is taken up again by a reload; the search form starts from the menu.
      await page.reload();
      await choice(page, "پرواز داخلی").waitFor();
      await shot(page, "start-path-reloaded");
      await press(choice(page, "پرواز خارجی"));
      await page.getByRole("radio", { name: "دو طرفه" }).waitFor();
      await formAnswers(page);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
