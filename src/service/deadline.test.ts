/*
 * Runs connect against a faked fetch and a faked clock to check how a request ends around the 30
 * second mark. Each case installs a transport, starts its calls, moves the clock, then compares
 * the settled results, the overlay flag and the alerts shown. The fake clock has to be in place
 * before connect is called, because both the deadline and the transport's reply are timers.
 */
import { Alert } from "react-native";

import { resetServiceState, uiState } from "../testing/service";
import { DeadlineError, TransportError, connect } from "./ServiceClient";

const URL = "https://service.test//invoice/init";
const NO_ANSWER = "پاسخی از سرور دریافت نشد. لطفاً دوباره تلاش کنید.";

const alertSpy = jest.spyOn(Alert, "alert");

beforeEach(async () => {
  // The reset is awaited while real timers still run; anything in it that waits on a timer would
  // hang once they are faked.
  await resetServiceState();
  alertSpy.mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

type Transport = { answerAfter: number } | { failAfter: number } | "silent";

/** A fetch that answers, fails or stays silent, on the test's clock; it ignores the abort. */
function transport(kind: Transport) {
  const fn = jest.fn(
    () =>
      new Promise<Response>((resolve, reject) => {
        // The promise never settles, so only the deadline can end the request.
        if (kind === "silent") return;
        if ("answerAfter" in kind) {
          const reply = { status: 200, ok: true, text: async () => '{"invoiceToken":"t1"}' };
          setTimeout(() => resolve(reply as unknown as Response), kind.answerAfter);
        } else {
          setTimeout(() => reject(new TypeError("Failed to fetch")), kind.failAfter);
        }
      }),
  );
  globalThis.fetch = fn as unknown as typeof fetch;
  return fn;
}

/**
 * Attaches both handlers at once, so a rejection that comes while the clock is being moved is
 * never unhandled, and a test can compare either outcome as plain data.
 */
const settled = (p: Promise<unknown>) =>
  p.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

describe("the 30 s deadline of a request", () => {
  it.each<[string, Transport, number, "answer" | "deadline" | "failure"]>([
    ["an answer just before the deadline", { answerAfter: 29_999 }, 1, "answer"],
    ["an answer that would come after it", { answerAfter: 31_000 }, 1, "deadline"],
    ["no answer at all", "silent", 1, "deadline"],
    ["a network failure before it", { failAfter: 5_000 }, 1, "failure"],
    ["a double press joined into one request", "silent", 2, "deadline"],
  ])("%s", async (_, kind, presses, outcome) => {
    const fetchFn = transport(kind);
    // All presses start in the same tick with equal arguments, before any reply can arrive; two
    // presses must still give one fetch.
    const results = Array.from({ length: presses }, () => settled(connect(URL, { a: 1 })));
    expect(uiState().LOADING_VISIBLE).toBe(true);
    // The async form also runs promise callbacks between timers. An answer at 29,999 ms therefore
    // clears the deadline one millisecond before it would fire.
    await jest.advanceTimersByTimeAsync(30_000);
    const got = await Promise.all(results);
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(uiState().LOADING_VISIBLE).toBe(false);
    for (const result of got) {
      if (outcome === "answer") expect(result).toEqual({ value: { invoiceToken: "t1" } });
      else if (outcome === "deadline") expect(result).toEqual({ error: expect.any(DeadlineError) });
      else expect(result).toEqual({ error: expect.any(TransportError) });
    }
    // One request, one message, only when it was given up; the answer past it changes nothing.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(alertSpy.mock.calls).toEqual(
      outcome === "deadline" ? [["توجه", NO_ANSWER, [{ text: "باشه" }]]] : [],
    );
  });

  it("gives up a poll that shows no overlay without a word", async () => {
    transport("silent");
    const result = settled(connect(URL, { a: 1 }, false));
    await jest.advanceTimersByTimeAsync(30_000);
    expect(await result).toEqual({ error: expect.any(DeadlineError) });
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
