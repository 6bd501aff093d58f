/*
 * Drives real `connect` calls over a fake fetch and checks what the user would see: the loading
 * sign and the no-network line. Each request's fate and the device's own reports end in the same
 * lost-or-not flag, and the latest of them decides. That flag lives in a module variable and would
 * carry over between cases, so the service state is reset before each one. Deadlines are tested on
 * fake timers, which are put back afterwards.
 */
import { fakeFetch, flush, resetServiceState, uiState } from "../testing/service";
import type { Reply } from "../testing/service";
import { at } from "../testing/at";
import { withDeadline } from "./deadline";
import { noteDeviceOnline } from "./networkState";
import { TransportError, connect } from "./ServiceClient";

const URL = "https://service.test//x";

beforeEach(resetServiceState);
afterEach(() => jest.useRealTimers());

/** A fetch that never answers, but gives up when its signal aborts, as browsers' does. */
function silentFetch(honoursSignal: boolean) {
  // The caller receives this array while it is still empty. It fills when `connect` calls fetch,
  // so it must be read after the request has started.
  const signals: AbortSignal[] = [];
  globalThis.fetch = jest.fn(
    (_url: string, init: { signal: AbortSignal }) =>
      new Promise<Response>((_resolve, reject) => {
        signals.push(init.signal);
        // Without this listener the promise stays pending for good, so the request can then fail
        // only through the deadline itself and not through fetch rejecting.
        if (honoursSignal)
          init.signal.addEventListener("abort", () => reject(new Error("aborted")));
      }),
  ) as unknown as typeof fetch;
  return signals;
}

describe("a request with no answer", () => {
  it.each([
    ["a transport that aborts", true],
    ["a transport that ignores the abort", false],
  ])("fails as a transport failure after 30 s with %s", async (_name, honours) => {
    jest.useFakeTimers();
    const signals = silentFetch(honours);
    // The catch is attached before the clock moves. The rejection comes while the timers advance,
    // and without a handler by then it would count as unhandled.
    const failure = connect(URL, {}).catch((e: unknown) => e);
    // The two steps bracket the limit: at 29,999 ms the request is still loading and its signal
    // untouched, and one more millisecond makes the 30,000 at which it fails.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(uiState().LOADING_VISIBLE).toBe(true);
    const signal = at(signals, 0);
    expect(signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await failure).toBeInstanceOf(TransportError);
    expect(signal.aborted).toBe(true);
    expect(uiState().LOADING_VISIBLE).toBe(false);
    expect(uiState().OFFLINE_VISIBLE).toBe(true);
  });

  it("leaves no timer behind a request that was answered", async () => {
    jest.useFakeTimers();
    fakeFetch([{ body: { ok: 1 } }]);
    await expect(connect(URL, {})).resolves.toEqual({ ok: 1 });
    // A deadline timer not cleared after the answer would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it("keeps the work's own failure when it fails before the deadline", async () => {
    // `toBe` compares identity, so the work's error must come through as the same object, neither
    // wrapped nor replaced by the "late" one.
    const own = new Error("own");
    await expect(
      withDeadline(
        1000,
        () => Promise.reject(own),
        () => new Error("late"),
      ),
    ).rejects.toBe(own);
  });
});

describe("the no-network line", () => {
  // Only the last fate counts. A TypeError followed by a 503 first shows the line and then clears
  // it, because even an error status proves the service was reached.
  it.each<[string, boolean, Reply[]]>([
    ["no network", true, [new TypeError("Failed to fetch")]],
    ["an error status, which is an answer", false, [{ status: 500, body: {} }]],
    ["a failed reply", false, [{ body: { status: "failed", detail: "x" } }]],
    ["no network, then any answer", false, [new TypeError("x"), { status: 503, body: {} }]],
    ["an answer, then no network", true, [{ body: {} }, new TypeError("x")]],
    ["no network twice", true, [new TypeError("x"), new TypeError("x")]],
  ])("after %s it is shown: %s", async (_name, shown, replies) => {
    fakeFetch(replies);
    // The requests run one after another, since the order of their fates is what is tested.
    // Failures are swallowed: the line is checked, not the result.
    for (let i = 0; i < replies.length; i++) await connect(URL, {}).catch(() => undefined);
    await flush();
    expect(uiState().OFFLINE_VISIBLE).toBe(shown);
  });
});

describe("the device's own word on its network", () => {
  type Step = "no answer" | "answer" | "online" | "offline";
  const take = async (step: Step) => {
    if (step === "online" || step === "offline") noteDeviceOnline(step === "online");
    else await connect(URL, {}).catch(() => undefined);
  };

  it.each<[string, Step[], boolean]>([
    ["the network comes back after a request found none", ["no answer", "online"], false],
    ["the network goes while requests were answered", ["answer", "offline"], true],
    ["it goes and comes back with no request between", ["offline", "online"], false],
    ["a request finds none after the network came back", ["online", "no answer"], true],
    ["a request is answered while the device says offline", ["offline", "answer"], false],
  ])("%s: the line is shown: %s", async (_name, steps, shown) => {
    // Only steps that send a request get a reply. "online" and "offline" map to an empty list,
    // which `flatMap` drops, so replies and requests stay in step: "offline", "answer" queues a
    // single reply.
    fakeFetch(
      steps.flatMap<Reply>((s) =>
        s === "answer" ? [{ body: {} }] : s === "no answer" ? [new TypeError("x")] : [],
      ),
    );
    for (const step of steps) await take(step);
    await flush();
    expect(uiState().OFFLINE_VISIBLE).toBe(shown);
  });
});
