/*
 * Drives a ResultSetEngine under fake timers and checks when it polls, how answers join the list,
 * how a day change empties and refills it, and what `dispose` stops. In most tests the service is
 * a set of functions given to the constructor, answered by hand through `handCall` or at once
 * through `answering`; both record the fake clock at the moment of a call, so waits can be
 * compared to the millisecond. Engines are collected in `engines` and disposed after the test
 * while timers are still fake. The last group builds the engine without such functions and fakes
 * fetch, to show which endpoints the defaults reach.
 */
import { METHODS, TransportError } from "../service/ServiceClient";
import type { SearchResponse, TicketRecord } from "../service/types";
import { at } from "../testing/at";
import { fakeFetch, resetServiceState } from "../testing/service";
import { offer, searchResponse } from "../testing/fixtures/offers";
import { readingReplies } from "../testing/readingReplies";
import { ResultSetEngine } from "./ResultSetEngine";
import type { EngineCalls } from "./ResultSetEngine";

type Pending = {
  request_id: string | number;
  at: number;
  answer: (reply: unknown) => Promise<void>;
  fail: (error?: Error) => Promise<void>;
};

/** A service call whose answers the test gives by hand, recording when each call was made. */
function handCall() {
  // Calls stay in the order they were made, so two chains that poll in the same millisecond are
  // told apart by their index here.
  const calls: Pending[] = [];
  const fn = jest.fn(
    (request_id: string | number) =>
      new Promise<unknown>((resolve, reject) => {
        // The promise stays pending until `answer` or `fail` is called on this entry, so a test
        // decides how long a call is in flight.
        calls.push({
          request_id,
          at: Date.now(),
          answer: async (reply) => {
            resolve(reply);
            // Advancing by 0 ms lets the reactions to the settled promise run, so a test can
            // assert on the engine right after awaiting `answer`.
            await jest.advanceTimersByTimeAsync(0);
          },
          fail: async (error = new Error("failed")) => {
            reject(error);
            await jest.advanceTimersByTimeAsync(0);
          },
        });
      }),
  );
  return { calls, fn };
}

/** A service call that answers at once with `reply`, recording when each call was made. */
function answering(reply: (n: number) => unknown = () => searchResponse([])) {
  const at: number[] = [];
  const ids: (string | number)[] = [];
  const fn = jest.fn((request_id: string | number) => {
    at.push(Date.now());
    ids.push(request_id);
    // The time is pushed first, so `reply` gets 1 on the first call, 2 on the second, and so on.
    return Promise.resolve(reply(at.length));
  });
  return { at, ids, fn };
}

/**
 * A promise that never settles: a chain waiting on it neither merges anything nor schedules
 * another poll.
 */
const never = () => new Promise<unknown>(() => undefined);
const keys = (list: readonly TicketRecord[]) => list.map((t) => t.unique_key);
const titles = (engine: ResultSetEngine) => engine.lines.map((l) => l.title);
/**
 * An answer for the following day, with its own request_id and date so that a test can see when
 * the engine has taken them over. `more` is spread last and can override both.
 */
const day2 = (tickets: TicketRecord[], more: Partial<SearchResponse> = {}) =>
  searchResponse(tickets, { request_id: "req-2", maxJDate: "1402/10/12", ...more });

let engines: ResultSetEngine[] = [];
/**
 * The caller's functions are spread after the never-answering ones, so a test names just the calls
 * it cares about and the rest stay pending. The engine is registered for disposal in `afterEach`.
 */
function engineWith(calls: Parameters<typeof readingReplies<keyof EngineCalls>>[0]) {
  const engine = new ResultSetEngine(
    readingReplies({ UPDATE_TICKET: never, NEXT_DAY: never, PREVIOUS_DAY: never, ...calls }),
  );
  engines.push(engine);
  return engine;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Disposing comes before the return to real timers, so the chains are stopped on the clock they
  // were started on.
  engines.forEach((e) => e.dispose());
  engines = [];
  jest.useRealTimers();
});

/**
 * Expected waits in milliseconds: 750, 2250, 3750 and so on, up to 750 + 1500 * 19 = 29250.
 */
const growing = Array.from({ length: 20 }, (_, i) => 750 + 1500 * i);

describe("a poll that a lost connection ends", () => {
  // Columns are the label, whether `stalled` is expected, the error of the last poll, and the
  // answers given before it. A transport error without a status stalls a search that is still
  // running. An error with status 500 does not, and neither does a lost connection after remaining
  // 0 of 4 has completed the search.
  it.each<[string, boolean, Error, unknown[]]>([
    ["no network while offers still come", true, new TransportError("Failed to fetch"), []],
    ["no answer in time", true, new TransportError("no answer in time"), []],
    ["a refused poll", false, new TransportError("HTTP 500", 500), []],
    [
      "no network once the search is complete",
      false,
      new TransportError("Failed to fetch"),
      [searchResponse([], { remaining: 0, total: 4 })],
    ],
  ])("after %s the search is stalled: %s", async (_name, stalled, error, answers) => {
    const poll = handCall();
    const engine = engineWith({ UPDATE_TICKET: poll.fn });
    engine.start(searchResponse([offer()]), 1);
    const listener = jest.fn();
    engine.subscribe(listener);
    for (const [i, reply] of answers.entries()) {
      // One minute is longer than the longest wait of 30750 ms, so the next poll has been made by
      // then. The chain makes no further poll meanwhile, because this one is unanswered.
      await jest.advanceTimersByTimeAsync(60_000);
      await at(poll.calls, i).answer(reply);
    }
    await jest.advanceTimersByTimeAsync(60_000);
    // Merged answers notify the listener too, so it is cleared here to count just what the failure
    // causes.
    listener.mockClear();
    await at(poll.calls, answers.length).fail(error);
    expect(engine.stalled).toBe(stalled);
    // Entering the stalled state must notify, or a view would not learn of it; a failure that
    // leaves `stalled` false changes nothing to show.
    expect(listener).toHaveBeenCalledTimes(stalled ? 1 : 0);
  });

  it("polls the same search again when resumed, and only then", async () => {
    const poll = handCall();
    const engine = engineWith({ UPDATE_TICKET: poll.fn });
    engine.start(searchResponse([offer({ unique_key: "a" })], { request_id: "r7" }), 1);
    await jest.advanceTimersByTimeAsync(750);
    await at(poll.calls, 0).fail(new TransportError("Failed to fetch"));
    // A chain that had survived the failure would have polled within this minute, so one call
    // proves that nothing restarts by itself.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(poll.calls).toHaveLength(1);

    engine.resume();
    expect(engine.stalled).toBe(false);
    // The resumed search polls after the first wait of 750 ms again, not after the 2250 ms that
    // follow an answer.
    await jest.advanceTimersByTimeAsync(750);
    expect(poll.calls.map((c) => c.request_id)).toEqual(["r7", "r7"]);
    const b = offer({ unique_key: "b", NoTicket: "2" });
    await at(poll.calls, 1).answer(searchResponse([b], { remaining: 0, total: 4 }));
    expect(keys(engine.tickets)).toContain("b");
    expect(engine.prog).toBe(1);
    // Resuming a search that is not stalled must not add a chain. The running chain makes the
    // third call after 2250 ms; an extra one would have polled after 750 ms and made it four.
    engine.resume();
    await jest.advanceTimersByTimeAsync(2250);
    expect(poll.calls).toHaveLength(3);
  });
});

describe("polling chain", () => {
  it("waits 750 ms, then 1500 ms longer after each answer until past 30000, then 30750 for ever", async () => {
    // Remaining 0 of 10 puts `prog` at 1 from the first answer on, so the test also shows that a
    // complete search goes on polling.
    const poll = answering(() => searchResponse([], { remaining: 0, total: 10 }));
    const engine = engineWith({ UPDATE_TICKET: poll.fn });
    const t0 = Date.now();
    engine.start(searchResponse([offer()]), 1);
    // The wait of 29250 is still below 30000 and grows once more to 30750; being past 30000, that
    // one is then repeated.
    const expected = [...growing, 30750, 30750, 30750];
    expect(growing[19]).toBe(29250);
    await jest.advanceTimersByTimeAsync(expected.reduce((s, w) => s + w, 0));
    // The first wait runs from `start`, the others from the call before. The answers arrive at
    // once, so the time of a call is also the time of its answer.
    const waits = poll.at.map((t, i) => t - (i === 0 ? t0 : at(poll.at, i - 1)));
    expect(waits).toEqual(expected);
    expect(engine.prog).toBe(1);
  });

  it("counts each wait from the arrival of the previous answer", async () => {
    const poll = handCall();
    const engine = engineWith({ UPDATE_TICKET: poll.fn });
    const t0 = Date.now();
    engine.start(searchResponse([offer()]), 1);
    await jest.advanceTimersByTimeAsync(750);
    // The poll made at 750 stays unanswered for 5000 ms, so its answer arrives at 5750 and the
    // next poll is due at 5750 + 2250 = 8000. Stopping 1 ms short shows that it does not come
    // sooner.
    await jest.advanceTimersByTimeAsync(5000);
    await at(poll.calls, 0).answer(searchResponse([]));
    await jest.advanceTimersByTimeAsync(2249);
    expect(poll.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(poll.calls.map((c) => c.at - t0)).toEqual([750, 750 + 5000 + 2250]);
  });

  it("merges each answer into the visible list", async () => {
    // Different NoTicket values keep the two offers from competing for one flight. At prices 300
    // and 100 the default order puts `b` first although `a` was there before it.
    const a = offer({ unique_key: "a", price: 300, NoTicket: "1" });
    const b = offer({ unique_key: "b", price: 100, NoTicket: "2" });
    const poll = answering(() => searchResponse([b]));
    const engine = engineWith({ UPDATE_TICKET: poll.fn });
    engine.start(searchResponse([a]), 1);
    const listener = jest.fn();
    engine.subscribe(listener);
    await jest.advanceTimersByTimeAsync(750);
    expect(engine.tickets).toEqual([b, a]);
    expect(listener).toHaveBeenCalled();
  });

  it("ends only the chain whose poll failed, leaving the list and progress as they were", async () => {
    const poll = handCall();
    const engine = engineWith({ UPDATE_TICKET: poll.fn });
    const t0 = Date.now();
    engine.start(searchResponse([offer({ unique_key: "a" })]), 1);
    // The day change adds its chain at once, without waiting for NEXT_DAY, which never answers
    // here. Both chains therefore poll at 750 ms.
    engine._next();
    await jest.advanceTimersByTimeAsync(750);
    expect(poll.calls).toHaveLength(2);
    const before = engine.tickets;
    await at(poll.calls, 0).fail();
    // The value 0.1 is the progress set at the start, which a failed poll must not move.
    expect([engine.tickets, engine.prog]).toEqual([before, 0.1]);
    await at(poll.calls, 1).answer(searchResponse([], { remaining: 1, total: 4 }));
    // Remaining 1 of 4 gives 1 - 1/4 = 0.75.
    expect(engine.prog).toBe(0.75);
    await jest.advanceTimersByTimeAsync(2250);
    await at(poll.calls, 2).answer(searchResponse([]));
    await jest.advanceTimersByTimeAsync(3750);
    // After the two polls at 750 the surviving chain polls at 750 + 2250 = 3000 and at 3000 + 3750
    // = 6750. A third or fourth pair of equal times would mean that the failed chain went on.
    expect(poll.calls.map((c) => c.at - t0)).toEqual([750, 750, 3000, 6750]);
  });

  // Progress is 1 - remaining/total, with texts read as numbers: "2" of "8" gives 0.75. With 0 of
  // 0 there is nothing left to wait for, so it is 1. Counts that are absent, or a total of 0 with
  // some remaining, leave the starting 0.1, and 12 of 10 would give -0.2 but is held at 0.
  it.each([
    ["half done", 5, 10, 0.5],
    ["texts", "2", "8", 0.75],
    ["done", 0, "10", 1],
    ["nothing to run", 0, 0, 1],
    ["total 0 but remaining", 3, 0, 0.1],
    ["no counts", undefined, undefined, 0.1],
    ["more remaining than total", 12, 10, 0],
  ])("sets prog from remaining and total: %s", async (_label, remaining, total, prog) => {
    const poll = answering(() => ({ request_id: "req-1", tickets: [], remaining, total }));
    const engine = engineWith({ UPDATE_TICKET: poll.fn });
    engine.start(searchResponse([offer()]), 1);
    await jest.advanceTimersByTimeAsync(750);
    expect(engine.prog).toBe(prog);
  });

  it("goes on after an answer that is not a record", async () => {
    const poll = answering(() => "busy");
    const engine = engineWith({ UPDATE_TICKET: poll.fn });
    const a = offer();
    engine.start(searchResponse([a]), 1);
    // Unlike a failed poll, an unreadable answer does not end the chain: the second poll follows
    // after the usual 2250 ms.
    await jest.advanceTimersByTimeAsync(750 + 2250);
    expect(poll.at).toHaveLength(2);
    expect(engine.tickets).toEqual([a]);
  });
});

describe("day change", () => {
  it("empties the list at once, then shows the new day and polls it from every chain", async () => {
    const poll = answering();
    const next = handCall();
    const engine = engineWith({ UPDATE_TICKET: poll.fn, NEXT_DAY: next.fn });
    engine.start(searchResponse([offer({ unique_key: "old", line: "A" })]), 1);
    // Sort and filter are set before the day changes, and the listener is added after them, so the
    // notifications counted below belong to the day change alone.
    engine.applySort("time", -1);
    engine.desiredFilters.cabin.push("economy");
    const listener = jest.fn();
    engine.subscribe(listener);

    engine._next();
    // The list is emptied inside `_next` itself, before any answer and with a single notification,
    // so offers of the old day are not shown while the new one loads.
    expect(engine.tickets).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(next.calls.map((c) => c.request_id)).toEqual(["req-1"]);

    const fresh = offer({ unique_key: "new", line: "B" });
    await at(next.calls, 0).answer(day2([fresh]));
    expect(engine.tickets).toEqual([fresh]);
    expect(engine.request_id).toBe("req-2");
    expect(engine.date).toBe("1402/10/12");
    // The airline of the old day stays listed after `_next`, and the new one is appended; `_prev`
    // behaves differently, as a test below shows.
    expect(titles(engine)).toEqual(["A", "B"]);
    expect([engine.KEY, engine.REV, engine.desiredFilters.cabin]).toEqual([
      "time",
      -1,
      ["economy"],
    ]);
    expect(engine.prog).toBe(0.1);

    await jest.advanceTimersByTimeAsync(750);
    // The chain from `start` and the one from `_next` both poll at 750 ms. Each uses the
    // request_id held at that moment, so the older chain moves to the new day as well.
    expect(poll.ids).toEqual(["req-2", "req-2"]);
  });

  it("sends the same request_id for two taps before the first answer and adds a chain for each", async () => {
    const poll = answering();
    const next = handCall();
    const engine = engineWith({ UPDATE_TICKET: poll.fn, NEXT_DAY: next.fn });
    engine.start(searchResponse([offer()]), 1);
    engine._next();
    engine._next();
    // The request_id changes when an answer arrives, not on the tap. The second tap therefore
    // starts from the same day as the first.
    expect(next.calls.map((c) => c.request_id)).toEqual(["req-1", "req-1"]);
    await jest.advanceTimersByTimeAsync(750);
    // One chain from `start` and one for each tap make three polls at 750 ms.
    expect(poll.at).toHaveLength(3);
  });

  it("merges an older poll's answer that arrives after the new day into the new day", async () => {
    const poll = handCall();
    const next = handCall();
    const engine = engineWith({ UPDATE_TICKET: poll.fn, NEXT_DAY: next.fn });
    engine.start(searchResponse([offer({ unique_key: "old1", NoTicket: "1" })]), 1);
    // The first poll is now in flight for the old day, and it stays so across the day change.
    await jest.advanceTimersByTimeAsync(750);
    engine._next();
    const fresh = offer({ unique_key: "new1", NoTicket: "2" });
    await at(next.calls, 0).answer(day2([fresh]));
    const late = offer({ unique_key: "old2", NoTicket: "3" });
    // The answer is merged without regard to the day it was asked for, so `old2` joins the new
    // day's list. `old1` does not return, because the day's answer replaced the records held.
    await at(poll.calls, 0).answer(searchResponse([late]));
    expect(keys(engine.tickets)).toEqual(["new1", "old2"]);
  });

  it("refills the emptied list from polls of the day shown until the day's answer", async () => {
    const b = offer({ unique_key: "b", NoTicket: "2", price: 1 });
    const poll = answering(() => searchResponse([b]));
    const next = handCall();
    const engine = engineWith({ UPDATE_TICKET: poll.fn, NEXT_DAY: next.fn });
    const a = offer({ unique_key: "a", NoTicket: "1", price: 2 });
    engine.start(searchResponse([a]), 1);
    engine._next();
    await jest.advanceTimersByTimeAsync(750);
    expect(poll.ids).toEqual(["req-1", "req-1"]);
    // The poll brought `b` alone, so seeing `a` shows that `_next` clears the visible list but
    // keeps the records held. At prices 1 and 2, `b` comes first.
    expect(engine.tickets).toEqual([b, a]);
    await at(next.calls, 0).answer(day2([]));
    // The day's answer does replace the records held, so an empty day removes `a` and `b` for
    // good.
    expect(engine.tickets).toEqual([]);
  });

  it("shows an empty day, which later poll answers fill", async () => {
    const n = offer({ unique_key: "n" });
    const poll = answering(() => day2([n]));
    const next = answering(() => day2([]));
    const engine = engineWith({ UPDATE_TICKET: poll.fn, NEXT_DAY: next.fn });
    engine.start(searchResponse([offer({ unique_key: "old" })]), 1);
    engine._next();
    // No time passes here, so the day's answer is in place before the first poll at 750 ms.
    await jest.advanceTimersByTimeAsync(0);
    expect(engine.tickets).toEqual([]);
    // Two chains poll now and both bring `n`; held under one unique_key, it is shown once.
    await jest.advanceTimersByTimeAsync(750);
    expect(engine.tickets).toEqual([n]);
  });

  it("after a failed day change keeps the list empty until a poll shows the day again", async () => {
    const poll = answering();
    const next = handCall();
    const engine = engineWith({ UPDATE_TICKET: poll.fn, NEXT_DAY: next.fn });
    const a = offer({ unique_key: "a" });
    engine.start(searchResponse([a]), 1);
    engine._next();
    await at(next.calls, 0).fail();
    expect(engine.tickets).toEqual([]);
    // Both values come from a day's answer, so without one they still describe the day shown
    // before.
    expect([engine.request_id, engine.date]).toEqual(["req-1", "1402/10/11"]);
    await jest.advanceTimersByTimeAsync(750);
    // The chain added by the failed day change keeps running beside the first, and both go on
    // asking for the old day.
    expect(poll.ids).toEqual(["req-1", "req-1"]);
    // The polls bring no offers, yet merging an empty answer still rebuilds the list from the
    // records held, which brings `a` back.
    expect(engine.tickets).toEqual([a]);
  });

  it("after _prev lists no airline until the next pass refills them", async () => {
    const seed = offer({ unique_key: "s", line: "S" });
    const poll = answering();
    const prev = handCall();
    const engine = engineWith({ UPDATE_TICKET: poll.fn, PREVIOUS_DAY: prev.fn });
    engine.start(searchResponse([seed]), 1);
    engine._prev();
    const day = offer({ unique_key: "d", NoTicket: "77", line: "D" });
    await at(prev.calls, 0).answer(day2([day]));
    expect(engine.tickets).toEqual([day]);
    // The day's offer is visible while its airline is not listed: going back clears the airlines
    // after the day's records have been counted.
    expect(engine.lines).toEqual([]);
    expect(engine.titles).toEqual([]);
    await jest.advanceTimersByTimeAsync(750);
    // The pass counts the first response's records again before those held, so "S" is listed first
    // although no offer of that airline is on the day shown.
    expect(titles(engine)).toEqual(["S", "D"]);
    expect(engine.titles).toEqual(["S", "D"]);
  });

  it("keeps the previous day's answer members when the new day's are missing", async () => {
    // This answer has neither request_id nor date, so the engine keeps the ones it has and can
    // still poll.
    const next = answering(() => ({ tickets: [] }));
    const engine = engineWith({ NEXT_DAY: next.fn });
    engine.start(searchResponse([offer()]), 1);
    engine._next();
    await jest.advanceTimersByTimeAsync(0);
    expect([engine.request_id, engine.date]).toEqual(["req-1", "1402/10/11"]);
  });
});

describe("dispose", () => {
  it("stops every chain", async () => {
    const poll = answering();
    const engine = engineWith({ UPDATE_TICKET: poll.fn });
    engine.start(searchResponse([offer()]), 1);
    engine._next();
    await jest.advanceTimersByTimeAsync(750 + 2250);
    // Two chains with polls at 750 and 3000 ms each have made four calls by now.
    const made = poll.at.length;
    engine.dispose();
    // Ten times the longest wait would reveal a chain that was merely slow to stop.
    await jest.advanceTimersByTimeAsync(10 * 30750);
    expect(poll.at).toHaveLength(made);
    expect(jest.getTimerCount()).toBe(0);
  });

  it("ignores answers that arrive afterwards and makes no more calls", async () => {
    const poll = handCall();
    const next = handCall();
    const engine = engineWith({ UPDATE_TICKET: poll.fn, NEXT_DAY: next.fn });
    const a = offer({ unique_key: "a" });
    engine.start(searchResponse([a]), 1);
    await jest.advanceTimersByTimeAsync(750);
    // The day change also empties the list, so if either late answer were merged its offer would
    // be visible below.
    engine._next();
    const listener = jest.fn();
    engine.subscribe(listener);
    engine.dispose();
    await at(poll.calls, 0).answer(
      searchResponse([offer({ unique_key: "late" })], { remaining: 0 }),
    );
    await at(next.calls, 0).answer(day2([offer({ unique_key: "day" })]));
    // A day change asked for after disposal must not start a chain either; `poll.calls` would grow
    // past one if it did.
    engine._prev();
    await jest.advanceTimersByTimeAsync(10 * 30750);
    expect(listener).not.toHaveBeenCalled();
    expect(engine.tickets).toEqual([]);
    expect([engine.request_id, engine.prog]).toEqual(["req-1", 0.1]);
    expect(poll.calls).toHaveLength(1);
    expect(next.calls).toHaveLength(1);
  });
});

describe("service calls by default", () => {
  beforeEach(async () => {
    // The outer `beforeEach` has already installed fake timers. The reset is awaited on real ones,
    // since work in it that waited on a timer would otherwise hang.
    jest.useRealTimers();
    await resetServiceState();
    jest.useFakeTimers();
  });

  it("polls UPDATE_TICKET and moves the day with NEXT_DAY of the service client", async () => {
    const b = offer({ unique_key: "b", NoTicket: "2" });
    // The reply is chosen by endpoint: a poll gets offer `b`, and any other call gets an empty
    // following day.
    const { calls } = fakeFetch((call) =>
      call.url === METHODS.UPDATE_TICKET ? { body: searchResponse([b]) } : { body: day2([]) },
    );
    // Built without an argument, so the engine uses its own default calls, which end in the faked
    // fetch.
    const engine = new ResultSetEngine();
    engines.push(engine);
    engine.start(searchResponse([offer({ unique_key: "a", NoTicket: "1" })]), 1);
    await jest.advanceTimersByTimeAsync(750);
    expect(calls.map((c) => [c.url, c.body.request_id])).toEqual([
      [METHODS.UPDATE_TICKET, "req-1"],
    ]);
    expect(keys(engine.tickets)).toEqual(["a", "b"]);
    engine._next();
    await jest.advanceTimersByTimeAsync(0);
    // The chain added by `_next` is not due for another 750 ms, so the second call can only be the
    // day change.
    expect(at(calls, 1).url).toBe(METHODS.NEXT_DAY);
    expect(engine.request_id).toBe("req-2");
  });
});
