/*
 * Drives `runSearch` with a scripted fake service under Jest's fake clock, so that 500 ms waits
 * cost no real time. `start` wires the fake's raw answers through `readSearchReply` and hands the
 * loop two mock callbacks; `wait` then moves the clock and lets the promised answers arrive. The
 * cases cover the arguments sent, when and with which id a poll goes out, how a search ends, and
 * stopping. A last property test feeds generated answers and checks rules that must hold for
 * whatever the service replies.
 */
import * as fc from "fast-check";

import { anyValue, messyRecord } from "../../testing/messyReplies";
import { searchValues } from "../../testing/fixtures/search";
import { readSearchReply } from "../../service/replies";
import { TransportError } from "../../service/ServiceClient";
import { runSearch } from "./searchPolling";
import type { SearchCalls } from "./searchPolling";

/** Generated replies are many; a loaded machine needs more than the default five seconds. */
const PROPERTY_MS = 60_000;

/**
 * `unknown` absorbs `Error`, so the compiler sees plain `unknown`; the union tells the reader that
 * an `Error` in a script has a meaning of its own.
 */
type Answer = unknown | Error;

/** A fake service that answers the search and each poll from a script of answers. */
function fakeService(searchAnswer: Answer, pollAnswers: Answer[] = []) {
  // Copied because `shift` empties the list as polls go out, while the property test still reads
  // `polls.length` of the array it passed in.
  const polls = [...pollAnswers];
  // An `Error` in the script becomes a rejected call; any other value, even null or a bare text,
  // is an answer.
  const reply = (a: Answer) => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a));
  // Once the script runs out, each poll gets `{ remaining: 1 }`: no offers, not finished and no
  // id. The loop then goes on polling with its last id, so a poll too many is counted instead of
  // ending the search.
  const calls = {
    SEARCH: jest.fn(() => reply(searchAnswer)),
    UPDATE_TICKET: jest.fn((_id: unknown) =>
      reply(polls.length > 0 ? polls.shift() : { remaining: 1 }),
    ),
    SEARCH_NOT_FOUND: jest.fn(() => Promise.resolve({})),
  };
  return calls;
}

function start(calls: ReturnType<typeof fakeService>, vals = searchValues()) {
  const outcome = { onOffers: jest.fn(), onEnd: jest.fn() };
  // The fake answers raw replies; the service client reads each before the loop sees it.
  const reading: SearchCalls = {
    // The fake declares no parameters, so the cast is what lets the eight arguments through to be
    // recorded.
    SEARCH: (...sent) => (calls.SEARCH as jest.Mock)(...sent).then(readSearchReply),
    UPDATE_TICKET: (id) => calls.UPDATE_TICKET(id).then(readSearchReply),
    SEARCH_NOT_FOUND: () => calls.SEARCH_NOT_FOUND().then(() => undefined),
  };
  // The search is sent during this call, but no outcome can be reported before a promise turn has
  // passed; tests await `answers` first.
  const loop = runSearch(vals, outcome, reading);
  return { outcome, loop };
}

/** Lets the pending answers arrive without moving the clock. */
async function answers() {
  // Promise callbacks do not depend on the fake clock, only on turns like these. A rejected answer
  // needs three: through the reader's `then`, through `then(step)`, and into `catch(fail)`. Six
  // leaves room to spare.
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

/**
 * One call can send at most one poll, however large `ms` is, because the next timer is set only
 * when an answer arrives, after the clock has moved. Two polls therefore take two calls of
 * `wait(500)`, while a single `wait(5000)` is enough to reveal a timer still pending.
 */
async function wait(ms: number) {
  jest.advanceTimersByTime(ms);
  await answers();
}

const OFFER = { unique_key: "a", price: 100 };

// The fake clock must be in place before `runSearch` sets its first timer, or that timer would run
// in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the search request", () => {
  it("sends the codes, date, count, air travel, normal passengers, no compartment", async () => {
    const calls = fakeService({ tickets: [OFFER] });
    start(calls);
    await answers();
    // The fixture's search is one-way, so the eighth argument, the return date, is `undefined`.
    expect(calls.SEARCH).toHaveBeenCalledWith(
      "MHD",
      "THR",
      "1397/05/09",
      2,
      true,
      "normal",
      false,
      undefined,
    );
  });

  it("sends the return date only for a trip with return", async () => {
    const calls = fakeService({ tickets: [OFFER] });
    start(calls, searchValues({ isOneWay: false }));
    await answers();
    expect(calls.SEARCH.mock.calls[0]).toEqual([
      "MHD",
      "THR",
      "1397/05/09",
      2,
      true,
      "normal",
      false,
      "1397/05/20",
    ]);
  });
});

describe("the polling loop", () => {
  it("opens the results at once when the first answer holds offers", async () => {
    const first = { request_id: 9, tickets: [OFFER], remaining: 3 };
    const calls = fakeService(first);
    const { outcome } = start(calls);
    await answers();
    expect(outcome.onOffers).toHaveBeenCalledWith(first);
    // `remaining` is 3 here, so only the offers keep the loop from polling; the wait covers ten
    // poll intervals.
    await wait(5000);
    expect(calls.UPDATE_TICKET).not.toHaveBeenCalled();
    expect(outcome.onEnd).not.toHaveBeenCalled();
  });

  // `step` compares `remaining === 0`, so the text form must have become a number in
  // `readSearchReply` before the loop sees it.
  it.each<[string, unknown]>([
    ["the number 0", 0],
    ["the text 0", "0"],
  ])("reports an empty search when %s remains, without polling", async (_, remaining) => {
    const calls = fakeService({ request_id: 9, tickets: [], remaining });
    const { outcome } = start(calls);
    await answers();
    expect(calls.SEARCH_NOT_FOUND).toHaveBeenCalledTimes(1);
    expect(outcome.onEnd).toHaveBeenCalledTimes(1);
    await wait(5000);
    expect(calls.UPDATE_TICKET).not.toHaveBeenCalled();
    expect(outcome.onOffers).not.toHaveBeenCalled();
  });

  // With the first answer at 0 ms, polls go out at 500 with r1, at 1000 with r2 and at 1500 with
  // r3. The answer r4 holds an offer and also `remaining: 0`; offers are tested first, so the
  // search is not reported as empty.
  it("polls 500 ms after each answer with the request id of the answer before", async () => {
    const calls = fakeService({ request_id: "r1", tickets: [], remaining: 5 }, [
      { request_id: "r2", tickets: [], remaining: "3" },
      { request_id: "r3", remaining: 1 },
      { request_id: "r4", tickets: [OFFER], remaining: 0 },
    ]);
    const { outcome } = start(calls);
    await answers();
    await wait(499);
    expect(calls.UPDATE_TICKET).not.toHaveBeenCalled();
    await wait(1);
    expect(calls.UPDATE_TICKET.mock.calls).toEqual([["r1"]]);
    await wait(500);
    await wait(500);
    expect(calls.UPDATE_TICKET.mock.calls).toEqual([["r1"], ["r2"], ["r3"]]);
    expect(outcome.onOffers).toHaveBeenCalledWith({
      request_id: "r4",
      tickets: [OFFER],
      remaining: 0,
    });
    await wait(5000);
    expect(calls.UPDATE_TICKET).toHaveBeenCalledTimes(3);
    expect(calls.SEARCH_NOT_FOUND).not.toHaveBeenCalled();
  });

  it("counts the 500 ms from the arrival of the answer", async () => {
    // Replaced by the real resolver when the poll is sent, as a promise runs its executor at once.
    // The empty function only gives the variable a value until then.
    let answerPoll: (a: unknown) => void = () => undefined;
    const calls = fakeService({ request_id: 1, remaining: 2 });
    calls.UPDATE_TICKET.mockImplementationOnce(
      () => new Promise((resolve) => (answerPoll = resolve)),
    );
    start(calls);
    await answers();
    await wait(500);
    expect(calls.UPDATE_TICKET).toHaveBeenCalledTimes(1);
    // The poll sent at 500 ms is left unanswered until 2500. The next is due at 3000, so nothing
    // may go out at 2999; a fixed interval would have polled several times by now.
    await wait(2000);
    answerPoll({ request_id: 2, remaining: 2 });
    await answers();
    await wait(499);
    expect(calls.UPDATE_TICKET).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(calls.UPDATE_TICKET).toHaveBeenLastCalledWith(2);
  });

  // None of these is an empty result, so `SEARCH_NOT_FOUND` must stay uncalled, unlike when
  // `remaining` is 0.
  it.each<[string, Answer, Answer[]]>([
    ["the search request fails", new Error("offline"), []],
    ["a poll fails", { request_id: 1, remaining: 4 }, [new Error("HTTP 500")]],
    ["an answer is no record", { request_id: 1, remaining: 4 }, [["not", "a", "record"]]],
  ])("ends without offers when %s", async (_, first, polls) => {
    const calls = fakeService(first, polls);
    const { outcome } = start(calls);
    await answers();
    await wait(500);
    expect(outcome.onEnd).toHaveBeenCalledTimes(1);
    expect(outcome.onOffers).not.toHaveBeenCalled();
    expect(calls.SEARCH_NOT_FOUND).not.toHaveBeenCalled();
    await wait(5000);
    // No poll when the search itself failed, one in the other two rows; a failure is not retried.
    expect(calls.UPDATE_TICKET.mock.calls.length).toBeLessThanOrEqual(1);
  });

  // What separates the two reasons is whether the service answered. A `TransportError` without a
  // status is an outage, while one carrying status 500 is a reply, hence "done", as is an answer
  // that is no record.
  it.each<[string, Answer, Answer[], string]>([
    ["the search finds no network", new TransportError("Failed to fetch"), [], "outage"],
    [
      "a poll finds no network",
      { request_id: 1, remaining: 4 },
      [new TransportError("x")],
      "outage",
    ],
    [
      "a poll has no answer in time",
      { request_id: 1, remaining: 4 },
      [new TransportError("no answer in time")],
      "outage",
    ],
    [
      "a poll is refused",
      { request_id: 1, remaining: 4 },
      [new TransportError("HTTP 500", 500)],
      "done",
    ],
    ["the search answers no record", "no such route", [], "done"],
    ["nothing remains to find", { request_id: 1, tickets: [], remaining: 0 }, [], "done"],
  ])("tells an outage from a finished search when %s", async (_, first, polls, why) => {
    const calls = fakeService(first, polls);
    const { outcome } = start(calls);
    await answers();
    await wait(500);
    // Comparing the whole call list checks the reason and that `onEnd` ran exactly once.
    expect(outcome.onEnd.mock.calls).toEqual([[why]]);
  });

  // `[OFFER]` is an array around a record, not a record, so it counts for nothing, like the
  // number, text and null beside it.
  it("takes a list of nothing but non-records for no offers, and polls on", async () => {
    const calls = fakeService(
      { request_id: "r1", tickets: [1, "x", null, [OFFER]], remaining: 2 },
      [{ request_id: "r2", tickets: [OFFER] }],
    );
    const { outcome } = start(calls);
    await answers();
    expect(outcome.onOffers).not.toHaveBeenCalled();
    await wait(500);
    expect(calls.UPDATE_TICKET.mock.calls).toEqual([["r1"]]);
    expect(outcome.onOffers).toHaveBeenCalledWith({ request_id: "r2", tickets: [OFFER] });
  });

  it("polls on with the last request id when an answer lacks one", async () => {
    const calls = fakeService({ request_id: "r1", remaining: 2 }, [
      { remaining: 2 },
      { request_id: { id: 3 }, remaining: 2 },
      { request_id: "r4", remaining: 2 },
    ]);
    start(calls);
    await answers();
    for (let i = 0; i < 4; i++) await wait(500);
    // The second and third polls repeat r1 because the answers before them brought no id or an
    // object as id. r4 arrives with the third poll's answer and is used from the fourth on.
    expect(calls.UPDATE_TICKET.mock.calls).toEqual([["r1"], ["r1"], ["r1"], ["r4"]]);
  });

  // None of these ids gets past `pollableId`, and no earlier answer left one to fall back on, so
  // the loop ends before setting a timer.
  it.each<[string, unknown]>([
    ["no request id", { tickets: [], remaining: 3 }],
    ["an empty request id", { request_id: "", remaining: 3 }],
    ["a request id that is no text or number", { request_id: [1], remaining: 3 }],
  ])("ends when the search answers with %s, having nothing to poll", async (_, first) => {
    const calls = fakeService(first);
    const { outcome } = start(calls);
    await answers();
    expect(outcome.onEnd).toHaveBeenCalledTimes(1);
    await wait(5000);
    expect(calls.UPDATE_TICKET).not.toHaveBeenCalled();
    expect(calls.SEARCH_NOT_FOUND).not.toHaveBeenCalled();
  });

  it("stops polling and reports nothing once stopped", async () => {
    const calls = fakeService({ request_id: 1, remaining: 4 }, [{ tickets: [OFFER] }]);
    const { outcome, loop } = start(calls);
    await answers();
    // The first poll's timer is pending at this point and `stop` clears it. The scripted poll
    // holds an offer, so one slipping through would show in `onOffers` as well.
    loop.stop();
    await wait(5000);
    expect(calls.UPDATE_TICKET).not.toHaveBeenCalled();
    expect(outcome.onOffers).not.toHaveBeenCalled();
    expect(outcome.onEnd).not.toHaveBeenCalled();
  });

  it("drops an answer that arrives after the loop was stopped", async () => {
    let answerPoll: (a: unknown) => void = () => undefined;
    const calls = fakeService({ request_id: 1, remaining: 4 });
    calls.UPDATE_TICKET.mockImplementationOnce(
      () => new Promise((resolve) => (answerPoll = resolve)),
    );
    const { outcome, loop } = start(calls);
    await answers();
    await wait(500);
    // The timer has already fired and the request is under way, so clearing it cannot help; the
    // `stopped` check at the top of `step` drops the late answer.
    loop.stop();
    answerPoll({ tickets: [OFFER] });
    await answers();
    expect(outcome.onOffers).not.toHaveBeenCalled();
  });
});

describe("the polling loop on any answers", () => {
  const isRecord = (v: unknown) => typeof v === "object" && v !== null && !Array.isArray(v);
  // Six of eight answers on average are built from record fields, so that many runs get past the
  // first answer; the rest are arbitrary values or failures. `remaining` mixes numbers, a negative
  // one included, with texts.
  const answer = fc.oneof(
    {
      weight: 6,
      arbitrary: messyRecord({
        request_id: fc.oneof(fc.string({ maxLength: 4 }), fc.integer()),
        tickets: fc.oneof(
          fc.constant([]),
          fc.array(anyValue, { minLength: 1, maxLength: 3 }),
          fc.array(messyRecord({ unique_key: fc.string() }), { maxLength: 3 }),
        ),
        remaining: fc.oneof(fc.integer({ min: -1, max: 3 }), fc.constantFrom("0", "2", "")),
      }),
    },
    { weight: 1, arbitrary: anyValue },
    { weight: 1, arbitrary: fc.constant(new Error("HTTP 502")) },
  );

  it(
    "reports one outcome at most, offers only as records, polls only with an id",
    async () => {
      await fc.assert(
        fc.asyncProperty(answer, fc.array(answer, { maxLength: 8 }), async (first, polls) => {
          const calls = fakeService(first, polls);
          const { outcome, loop } = start(calls);
          await answers();
          // One wait more than there are scripted polls: three polls get four waits, enough to use
          // up the script and reach the fallback answer.
          for (let i = 0; i <= polls.length; i++) await wait(500);
          const outcomes = outcome.onOffers.mock.calls.length + outcome.onEnd.mock.calls.length;
          expect(outcomes).toBeLessThanOrEqual(1);
          for (const [data] of outcome.onOffers.mock.calls) {
            expect((data.tickets as unknown[]).some(isRecord)).toBe(true);
          }
          for (const [id] of calls.UPDATE_TICKET.mock.calls) {
            expect(["string", "number"]).toContain(typeof id);
          }
          const polled = calls.UPDATE_TICKET.mock.calls.length;
          await wait(5000);
          // Checked only after an outcome, since a loop without one is still entitled to poll.
          if (outcomes === 1) expect(calls.UPDATE_TICKET).toHaveBeenCalledTimes(polled);
          // The generated runs share one fake clock within this test, so a loop left open would go
          // on polling during later runs.
          loop.stop();
        }),
        { numRuns: 200 },
      );
    },
    PROPERTY_MS,
  );
});
