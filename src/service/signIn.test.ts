/*
 * Runs service steps against a queue of fake replies to see what happens when a reply demands a
 * sign-in. A held step neither resolves nor rejects until `signInEnded` is called; then it either
 * sends its request again or fails with the first reply's error. Replies that merely offer a
 * sign-in do not hold the step. The flushes matter: a step must have received its reply and begun
 * waiting before the sign-in is ended, or it would miss the signal and hang.
 */
import { fakeFetch, flush, resetServiceState, uiState } from "../testing/service";
import type { Reply } from "../testing/service";
import { BUY, GET_INVOICE, GET_PASSENGERS, INIT_INVOICE, connect, METHODS } from "./ServiceClient";
import { signInEnded } from "./signIn";

beforeEach(resetServiceState);
// The set of waiting steps lives at module level, so a step left over from a failed test would
// otherwise be woken by the next one.
afterEach(() => signInEnded(false));

const ASKS = { body: { status: "failed", detail: "sign-in required", login: "forceLogin" } };
const SAVED = { body: { passengers: [{ nameFa: "مریم" }] } };

/**
 * Turns a rejection into an ordinary value, so one `toEqual` can check either ending and a step
 * that fails early raises no unhandled rejection.
 */
const settled = (p: Promise<unknown>) =>
  p.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

describe("a step whose reply asks for a sign-in", () => {
  it.each<[string, Reply, boolean | null, number, unknown]>([
    ["goes on once the code is accepted", ASKS, true, 2, { value: [{ nameFa: "مریم" }] }],
    [
      "fails as the reply did when the sign-in is left",
      ASKS,
      false,
      1,
      { error: "sign-in required" },
    ],
    [
      "is not held by a reply that only offers the sign-in",
      { body: { status: "failed", detail: "no", login: "offerLoginOnce" } },
      null,
      1,
      { error: "no" },
    ],
    [
      "is not held by an answer that offers a sign-in beside it",
      { body: { login: "login", ...SAVED.body } },
      null,
      1,
      { value: [{ nameFa: "مریم" }] },
    ],
  ])("%s", async (_, first, signedIn, sent, outcome) => {
    // The second reply is used only if the step sends again; otherwise it stays in the queue and
    // the call count remains 1.
    const { calls } = fakeFetch([first, SAVED]);
    const step = settled(GET_PASSENGERS());
    await flush();
    if (signedIn !== null) {
      // Still waiting: nothing is settled until the sign-in ends.
      let done = false;
      void step.then(() => (done = true));
      await flush();
      expect(done).toBe(false);
      signInEnded(signedIn);
    }
    expect(await step).toEqual(outcome);
    expect(calls).toHaveLength(sent);
    // The repeat must be the same request, not a new one built differently after the sign-in.
    if (sent === 2) expect(calls[1]).toEqual(calls[0]);
    expect(uiState().LOADING_VISIBLE).toBe(false);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ["the invoice", () => INIT_INVOICE("offer-1", "09121234567", "", []), "invoice/init"],
    ["the invoice's record", () => GET_INVOICE("inv-1"), "invoice/json"],
    ["the payment", () => BUY("inv-1"), "invoice/buy"],
  ])("%s is sent again once signed in", async (_, step, path) => {
    const { calls } = fakeFetch([ASKS, { body: { invoiceToken: "t" } }]);
    const running = settled(step());
    await flush();
    signInEnded(true);
    await running;
    // Only the addresses are compared, because the shared second reply does not suit all three
    // steps and their results are not the point.
    expect(calls.map((c) => c.url.endsWith(path))).toEqual([true, true]);
  });

  it("every step waiting on the one sign-in goes on", async () => {
    const { calls } = fakeFetch([ASKS, ASKS, SAVED, { body: { invoiceToken: "t" } }]);
    const list = settled(GET_PASSENGERS());
    const invoice = settled(INIT_INVOICE("offer-1", "09121234567", "", []));
    await flush();
    signInEnded(true);
    await Promise.all([list, invoice]);
    // Two first attempts and two repeats make four: a single call to `signInEnded` releases both
    // steps.
    expect(calls).toHaveLength(4);
  });

  it("leaves a request the traveller did not take to fail at once", async () => {
    fakeFetch([ASKS]);
    // Calling `connect` directly skips the waiting. The sign-in is still shown, but the caller
    // gets the error without anyone having to end it.
    await expect(connect(METHODS.GET_PASSENGERS, {})).rejects.toBe("sign-in required");
    expect(uiState().loginVisible).toBe(true);
  });
});
