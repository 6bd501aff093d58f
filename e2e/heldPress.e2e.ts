/*
 * Checks that a press opens the offer it went down on even when the list re-sorts before the
 * release, once by touch and once by mouse. Search answers pass through a route handler that
 * records their tickets and can hold one answer back. While the press is down, that answer is let
 * go with a cheaper copy of another airline's offer, and the release waits until the first card
 * has changed. The order is essential: routes before the app starts, the poll held before the
 * press, the re-sort between down and up.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser, Page, Route } from "playwright-core";

import { launchBrowser, PINNED_NOW, shot, startApp, startStack } from "./harness";
import type { Stack, ViewportName } from "./harness";
import { personSession, press } from "./person";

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

type Offer = Record<string, unknown> & { unique_key: string; line: string; price: number };

/**
 * Kept as a plain CSS selector because it is also handed to document.querySelector inside the
 * page.
 */
const FIRST_CARD = '[data-testid="ticket-card"]';

/**
 * Every offer the service has sent, by key; and a gate on the polls: once armed, the next poll
 * waits until the gate opens, then comes back with one more offer slipped in.
 */
function watchOffers(page: Page) {
  // An offer that comes again under the same key replaces the earlier one, so the latest price
  // received is kept.
  const offers = new Map<string, Offer>();
  const take = (body: unknown) => {
    const tickets = (body as { tickets?: unknown } | null)?.tickets;
    if (!Array.isArray(tickets)) return;
    for (const t of tickets as Offer[])
      if (typeof t?.unique_key === "string") offers.set(t.unique_key, t);
  };
  let armed: { held: () => void; gate: Promise<Offer> } | null = null;
  const pass = async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    // Recorded before anything is slipped in, so the map holds only what the service itself sent.
    take(body);
    const hold = armed;
    if (hold !== null) {
      // Disarmed before the wait, so one arming holds one answer and others pass through
      // meanwhile.
      armed = null;
      hold.held();
      const slipped = await hold.gate;
      // Added at the end of the list; moving it to the top is left to the page's own sorting.
      body.tickets = [...((body.tickets as unknown[]) ?? []), slipped];
    }
    await route.fulfill({ response, json: body });
  };
  return {
    offers,
    install: async () => {
      await page.route(/\/request\/add$/, pass);
      await page.route(/\/update\/update_ticket\/id$/, pass);
    },
    /** Holds the next poll; resolves once it is held, with the gate that sends it on. */
    holdNextPoll: () =>
      new Promise<(slipped: Offer) => void>((resolve) => {
        // A placeholder for the type checker: the Promise executor below runs at once and puts the
        // real resolver here before the gate is armed.
        let open: (slipped: Offer) => void = () => undefined;
        const gate = new Promise<Offer>((r) => (open = r));
        armed = { held: () => resolve(open), gate };
      }),
  };
}

type Finger = { down: () => Promise<void>; up: () => Promise<void> };

/** A press that goes down on the first card and comes up when told, by touch or the mouse. */
async function holdOnFirstCard(page: Page, by: "touch" | "mouse"): Promise<Finger> {
  const card = page.locator(FIRST_CARD).first();
  const box = await card.boundingBox();
  assert.ok(box, "the first card is drawn");
  // The centre is measured once and not followed afterwards, so the release lands on the same
  // point whichever card is there by then.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (by === "touch") {
    // Touchscreen.tap sends down and up together, so a touch that lasts needs raw events through a
    // DevTools session, which Chromium offers.
    const cdp = await page.context().newCDPSession(page);
    return {
      down: async () => {
        await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
      },
      up: async () => {
        // A touchEnd lists the fingers still down, here none.
        await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      },
    };
  }
  await page.mouse.move(x, y);
  return { down: () => page.mouse.down(), up: () => page.mouse.up() };
}

const CASES: [string, ViewportName, "touch" | "mouse"][] = [
  ["a finger", "small", "touch"],
  ["the mouse", "large", "mouse"],
];

describe("a press on a list that re-sorts under it", () => {
  for (const [name, size, by] of CASES) {
    it(`opens the offer ${name} went down on, not the one that moved there`, async () => {
      const { context, page, errors } = await personSession(browser, size, { now: stack.now() });
      try {
        const watch = watchOffers(page);
        await watch.install();
        await startApp(page, stack.url);
        await press(page.getByText("پرواز داخلی"));
        await page.getByTestId("press-shield").waitFor({ state: "detached" });
        await press(page.getByTestId("search-button"));
        await page.locator(FIRST_CARD).first().waitFor();
        // The press is sent to bare coordinates, without the checks a locator's click makes, so
        // the shield must be gone beforehand.
        await page.getByTestId("press-shield").waitFor({ state: "detached" });

        const pressedLabel = String(
          await page.locator(FIRST_CARD).first().getAttribute("aria-label"),
        );
        // Ties the card to its offer by the airline and price that open its label.
        const pressed = [...watch.offers.values()].find((o) =>
          pressedLabel.startsWith(`${o.line}، ${o.price} تومان`),
        );
        assert.ok(pressed, `the first card, ${pressedLabel}, is an offer the service sent`);
        // A different airline is needed because the checks below tell the two offers apart by line
        // alone.
        const other = [...watch.offers.values()].find((o) => o.line !== pressed.line);
        assert.ok(other, "the service sent an offer of another airline");

        // Not awaited yet: the card is measured first, and the press then starts as soon as a poll
        // is held.
        const held = watch.holdNextPoll();
        const finger = await holdOnFirstCard(page, by);
        const sendPoll = await held;
        await finger.down();
        // The poll makes the other airline's offer the cheapest: it moves under the press.
        sendPoll({ ...other, price: pressed.price - 1 });
        // The callback runs inside the page and can't see the test's variables, so both values are
        // passed as an argument.
        await page.waitForFunction(
          ([selector, label]) =>
            document.querySelector(selector)?.getAttribute("aria-label") !== label,
          [FIRST_CARD, pressedLabel] as const,
        );
        const nowFirst = String(await page.locator(FIRST_CARD).first().getAttribute("aria-label"));
        // Guards against an empty pass: had the pressed offer stayed first, opening it would prove
        // nothing.
        assert.ok(nowFirst.startsWith(other.line), `the list re-sorted: ${nowFirst}`);
        await finger.up();

        const banner = page.getByTestId("ticket-banner");
        await banner
          .waitFor({ timeout: 10_000 })
          .catch(() => assert.fail("the press opened nothing"));
        const shown = await banner.innerText();
        await shot(page, `held-press-${by}-${size}`);
        assert.ok(shown.includes(pressed.line), `the details show ${pressed.line}: ${shown}`);
        assert.ok(!shown.includes(other.line), `the details do not show ${other.line}`);
        assert.deepEqual(errors, []);
      } finally {
        // Runs after a failed check too, so a page with a poll still held doesn't linger into the
        // next case.
        await context.close();
      }
    });
  }
});
