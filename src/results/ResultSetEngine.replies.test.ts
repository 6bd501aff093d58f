/*
 * Sends the engine arbitrary replies through the real service client over a faked fetch, and
 * checks properties that must hold whatever arrives rather than exact lists. `serve` hands out the
 * generated replies, `settle` moves the fake clock and lets the resulting work finish, and
 * `expectSound` is applied after the start and after each step. A second property looks at the
 * keys of the offers held and at the price range.
 */
import * as fc from "fast-check";

import { at } from "../testing/at";
import type { Reply } from "../testing/service";
import { fakeFetch, flush, resetServiceState, uiState } from "../testing/service";
import { anyValue, parsed, searchBody, searchReply } from "../testing/replyArbitraries";
import { isRecord } from "../service/wireReaders";
import { ResultSetEngine } from "./ResultSetEngine";

beforeEach(async () => {
  // These three stay real, so work queued on them can run while the poll timers wait to be
  // advanced.
  jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
  await resetServiceState();
});
afterEach(() => jest.useRealTimers());

/** Hundreds of generated runs, each through the real service client. */
const LONG_RUN = 60_000;

type Step = "poll" | "next" | "prev" | "sort" | "filter";

/** The service's replies per endpoint, each list used in turn and then again from its start. */
type Replies = { polls: Reply[]; days: Reply[] };

function serve({ polls, days }: Replies) {
  let p = 0;
  let d = 0;
  // With three replies the fourth call gets index 3 % 3 = 0. An empty list needs its own case,
  // because a remainder by 0 is NaN.
  const pick = (list: Reply[], i: number): Reply => (list.length ? at(list, i % list.length) : {});
  return fakeFetch((call) => {
    // Polls and day changes count separately, so a step of one kind does not use up replies meant
    // for the other.
    if (call.url.endsWith("update/update_ticket/id")) return pick(polls, p++);
    return pick(days, d++);
  });
}

/** What must hold after anything the service sends. */
function expectSound(engine: ResultSetEngine) {
  expect(Array.isArray(engine.tickets)).toBe(true);
  expect(engine.tickets.every(isRecord)).toBe(true);
  // A set compares objects by identity, so this fails if the same record is shown twice.
  expect(new Set(engine.tickets).size).toBe(engine.tickets.length);
  const held = new Set(engine.ticketsOrig.values());
  // A visible offer must be one of the records held. The empty cards shown before the first pass
  // are not, so they must be gone as well.
  expect(engine.tickets.every((t) => held.has(t))).toBe(true);
  expect(Number.isFinite(engine.prog) && engine.prog >= 0 && engine.prog <= 1).toBe(true);
  expect(typeof engine.date).toBe("string");
  // The type is all that is required here; `prog`, in contrast, must be finite and between 0 and
  // 1.
  expect(typeof engine.min === "number" && typeof engine.max === "number").toBe(true);
  const titles = engine.lines.map((l) => l.title);
  expect(titles.every((t) => typeof t === "string" && t !== "")).toBe(true);
  expect(new Set(titles).size).toBe(titles.length);
  expect(typeof engine.request_id === "string" || typeof engine.request_id === "number").toBe(true);
}

async function settle(ms: number) {
  // The advance is synchronous, so answers are handled in the flush after it. A waiting chain thus
  // polls at most once per call of `settle`.
  jest.advanceTimersByTime(ms);
  await flush(10);
}

const steps = fc.array(fc.constantFrom<Step>("poll", "next", "prev", "sort", "filter"), {
  maxLength: 10,
});

describe("ResultSetEngine with a service that misbehaves", () => {
  it(
    "stays sound and lowers the loading overlay, whatever the start, polls and day changes bring",
    async () => {
      await fc.assert(
        fc.asyncProperty(
          searchBody,
          anyValue,
          fc.array(searchReply, { maxLength: 6 }),
          fc.array(searchReply, { maxLength: 4 }),
          steps,
          async (first, passengerCount, polls, days, plan) => {
            // `beforeEach` runs once for the whole property, so each generated run has to reset
            // the shared service state itself.
            await resetServiceState();
            serve({ polls, days });
            const engine = new ResultSetEngine();
            engine.start(parsed(first), passengerCount);
            expectSound(engine);
            for (const step of plan) {
              // 31000 ms exceeds the longest wait between polls, 30750, so a poll is due however
              // far a chain's wait has grown.
              if (step === "poll") await settle(31000);
              else if (step === "next") engine._next();
              else if (step === "prev") engine._prev();
              else if (step === "sort") engine.applySort("time", -1);
              else engine.applyFilter(engine.min, engine.max);
              // Day changes answer asynchronously; this lets their replies arrive before the
              // check.
              await flush(10);
              expectSound(engine);
            }
            engine.dispose();
            // Requests still open when the engine is disposed get time to end, since the overlay
            // must come down for them too.
            await settle(31000);
            expect(uiState().LOADING_VISIBLE).toBe(false);
          },
        ),
        { numRuns: 150 },
      );
    },
    LONG_RUN,
  );

  it(
    "holds no offer that lacks a key and keeps counting the first response's prices",
    async () => {
      await fc.assert(
        fc.asyncProperty(
          searchBody,
          fc.array(searchReply, { maxLength: 4 }),
          async (first, polls) => {
            await resetServiceState();
            serve({ polls, days: [] });
            const engine = new ResultSetEngine();
            // The engine and the check below share this parsed value, so the seeds are the records
            // the engine was given.
            const data = parsed(first);
            engine.start(data, 1);
            await settle(31000);
            for (const t of engine.ticketsOrig.values()) {
              expect(["string", "number"]).toContain(typeof t.unique_key);
            }
            // The first reply may be no record or have no ticket list. There are then no seeds,
            // and the key check is all that remains.
            const seeds = isRecord(data) && Array.isArray(data.tickets) ? data.tickets : [];
            for (const seed of seeds) {
              // Prices sent as texts are passed over; a numeric one must lie within the range
              // after the polls as well, since first-response prices count in each pass.
              if (isRecord(seed) && typeof seed.price === "number") {
                expect(engine.min).toBeLessThanOrEqual(seed.price);
                expect(engine.max).toBeGreaterThanOrEqual(seed.price);
              }
            }
            engine.dispose();
          },
        ),
        { numRuns: 100 },
      );
    },
    LONG_RUN,
  );
});
