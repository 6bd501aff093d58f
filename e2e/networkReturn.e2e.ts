/*
 * Cuts the network during a flight search, restores it, and checks how the app recovers. Two
 * messages are followed separately: the general offline line must leave by itself, while the
 * stopped search keeps its message until the traveller asks for it again. Requests are watched
 * only between the network's return and the line's leaving, to show that the line needs none.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser, Request } from "playwright-core";

import { launchBrowser, PINNED_NOW, startApp, startStack } from "./harness";
import type { Stack } from "./harness";
import { personSession, press } from "./person";
import { seen } from "./screenCheck";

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

const NO_NETWORK = "اتصال به اینترنت برقرار نیست.";
const STOPPED = "جستجو به دلیل قطع اتصال متوقف شد.";

describe("the network's return", () => {
  it("clears the offline line at once and the stopped search runs again on request", async () => {
    const { context, page, errors } = await personSession(browser, "small", { now: stack.now() });
    try {
      await startApp(page, stack.url);
      await press(page.getByText("پرواز داخلی"));
      // The screen holds presses briefly after a move, so the search button is pressed only once
      // that hold has gone.
      await page.getByTestId("press-shield").waitFor({ state: "detached" });

      // Cut before the search starts, so its requests fail from the beginning.
      await context.setOffline(true);
      await press(page.getByRole("button", { name: "جستجو", exact: true }));
      await page.getByText(STOPPED).waitFor();
      const line = page.getByText(NO_NETWORK);
      await line.waitFor();
      // Taken now, while both messages show, but asserted near the end so that the recovery is
      // tested either way.
      const problems = await seen(page, "search-stopped-offline-small");

      const sent: string[] = [];
      const onRequest = (r: Request) => {
        if (new URL(r.url()).pathname.startsWith("//")) sent.push(r.url());
      };
      // Listening starts before the network returns, so even an immediate request is recorded.
      page.on("request", onRequest);
      await context.setOffline(false);
      // The short limit is what "at once" means here, and the catch replaces a bare timeout with a
      // message that says what went wrong.
      await line
        .waitFor({ state: "detached", timeout: 5_000 })
        .catch(() => assert.fail("the offline line stayed after the network came back"));
      // Stopped before the search is repeated, because that search is meant to send requests.
      page.off("request", onRequest);
      assert.deepEqual(sent, [], "no request was needed to clear the line");
      assert.equal(await page.getByText(STOPPED).count(), 1, "the stopped search still says so");

      await press(page.getByRole("button", { name: "جستجوی دوباره" }));
      await page.getByTestId("ticket-card").first().waitFor();
      assert.equal(await page.getByText(NO_NETWORK).count(), 0);
      assert.deepEqual(problems, []);
      // The browser itself logs each request the outage stopped; the app logs nothing.
      assert.deepEqual(
        errors.filter((e) => !e.includes("net::ERR_INTERNET_DISCONNECTED")),
        [],
      );
    } finally {
      await context.close();
    }
  });
});
