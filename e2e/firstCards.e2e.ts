/*
 * Checks, at two window sizes, that the first offer cards drawn already fill the window and that
 * scrolling then reveals the last one. A script injected before the app loads watches for the
 * first card and leaves its measurements on window, where the test picks them up. The test then
 * waits for the search to finish, so that the last card is settled, and scrolls by touch or by
 * wheel depending on the session. Service and browser are shared, while the context, clock and
 * script are set up anew for each size.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser, CDPSession } from "playwright-core";

import { launchBrowser, PINNED_NOW, shot, startApp, startStack } from "./harness";
import type { Stack, ViewportName } from "./harness";
import { personSession, press, touched } from "./person";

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

/**
 * Notes, in the frame the first offer card is drawn in, how far down the window the drawn cards
 * reach and how many there are; the page keeps its own frames, whatever the pinned clock does.
 */
const FIRST_FRAME = `
  (function () {
    var frame = window.requestAnimationFrame.bind(window);
    window.__firstCards = null;
    var watch = new MutationObserver(function () {
      if (!document.querySelector('[data-testid="ticket-card"]')) return;
      watch.disconnect();
      frame(function () {
        var cards = Array.prototype.slice.call(document.querySelectorAll('[data-testid="ticket-card"]'));
        var bottom = 0;
        cards.forEach(function (c) { bottom = Math.max(bottom, c.getBoundingClientRect().bottom); });
        window.__firstCards = { count: cards.length, bottom: bottom, height: window.innerHeight };
      });
    });
    watch.observe(document, { childList: true, subtree: true });
  })();
`;

/**
 * What the injected script leaves on window, in CSS pixels measured from the window's top. It
 * stays null until the first card's frame has run.
 */
type FirstCards = { count: number; bottom: number; height: number };

/** A finger put down at (x, y), drawn `distance` upwards in small steps and lifted. */
async function swipeUp(cdp: CDPSession, x: number, y: number, distance: number): Promise<void> {
  const steps = 12;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    // With a distance of 120 the finger rises 10 at a time, and the twelfth step lands on y - 120.
    // x never changes, so the gesture is purely vertical.
    const point = { x, y: y - (distance * i) / steps };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
  }
  // The protocol wants an empty list here: touchPoints names the fingers still down.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

// "satisfies" checks the names against ViewportName while keeping them literal. The loop registers
// a separate suite for each size.
for (const vp of ["small", "large"] as const satisfies readonly ViewportName[]) {
  describe(`the first offers drawn at ${vp}`, () => {
    it("fill the window in the first frame, and a scroll brings the ones below", async () => {
      const { page, context, errors } = await personSession(browser, vp);
      // Init scripts run on later navigations, so this must precede startApp. The app's first
      // start loads twice, and the script begins afresh on both loads.
      await context.addInitScript({ content: FIRST_FRAME });
      // Set before the app loads, so that its "today" is the same day the service is pinned to.
      await context.clock.install({ time: stack.now() });
      try {
        await startApp(page, stack.url);
        await press(page.getByText("پرواز داخلی", { exact: true }));
        // The poll that says the search is done: the list then holds every offer of the day.
        const done = page.waitForResponse(
          async (r) =>
            r.url().includes("update_ticket") &&
            Number(((await r.json()) as Record<string, unknown>).remaining) === 0,
          { timeout: 30_000 },
        );
        // The response listener above is already in place, so even a quick search cannot finish
        // unnoticed.
        await press(page.getByTestId("search-button"));
        await page.getByTestId("ticket-card").first().waitFor({ timeout: 30_000 });
        // A card can be in the page before its frame has been measured; the null left until then
        // keeps this polling.
        const handle = await page.waitForFunction(
          () => (window as unknown as { __firstCards: FirstCards | null }).__firstCards,
        );
        // For a window height of 740, cards ending at 740 or lower down pass, while cards ending
        // at 739 fail.
        const first = (await handle.jsonValue()) as FirstCards;
        // The search brings more offers than a window shows, so the cards reach its bottom.
        assert.ok(
          first.bottom >= first.height,
          `the first frame's ${first.count} cards end at ${first.bottom} of ${first.height}`,
        );
        await shot(page, `first-cards-${vp}`);

        // Offers keep arriving until this resolves, and the last card could change with them.
        await done;
        await page.getByTestId("press-shield").waitFor({ state: "detached" });
        const list = page.getByTestId("results-list");
        const box = await list.boundingBox();
        assert.ok(box, "the list has a box");
        // The locator is looked up again at each use, so the text check at the end reads whichever
        // card is last by then.
        const last = page.getByTestId("ticket-card").last();
        const cut = await last.boundingBox();
        assert.ok(cut, "the last card has a box");
        // Proves there is something to scroll to. For a list from 100 to 700, the last card must
        // end beyond 701; the extra pixel absorbs fractional layout.
        assert.ok(
          cut.y + cut.height > box.y + box.height + 1,
          `the last card ends at ${cut.y + cut.height}, below the list's ${box.y + box.height}`,
        );
        const x = box.x + box.width / 2;
        // Starting 80% of the way down and moving up by 70% ends the swipe at 10%, still inside
        // the list.
        const y = box.y + box.height * 0.8;
        if (touched(page)) {
          await swipeUp(await context.newCDPSession(page), x, y, box.height * 0.7);
        } else {
          // The wheel acts on what is under the pointer, so the pointer must be over the list
          // first.
          await page.mouse.move(x, y);
          await page.mouse.wheel(0, box.height * 0.7);
        }
        // The list scrolled to its end shows the last card whole.
        await page.waitForFunction(() => {
          // Both elements are looked up on every poll, because scrolling takes time and the list
          // may redraw. With no cards, end is undefined and the wait goes on.
          const cards = document.querySelectorAll('[data-testid="ticket-card"]');
          const end = cards[cards.length - 1]?.getBoundingClientRect();
          const frame = document.querySelector('[data-testid="results-list"]');
          return !!end && !!frame && end.bottom <= frame.getBoundingClientRect().bottom + 1;
        });
        // The currency word shows that the card has its price drawn and is not just an empty box
        // of the right size.
        assert.match(await last.innerText(), /تومان/);
        await shot(page, `first-cards-${vp}-scrolled`);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  });
}
