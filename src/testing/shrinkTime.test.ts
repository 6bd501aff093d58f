/*
 * Checks the plugin that limits shrinking by running fast-check properties that fail on purpose
 * and reading the message `fc.assert` throws. A clock driven by the run count makes the limit
 * tests independent of machine speed. The last group plays out the end of a test by calling
 * `testEnded` itself, and collects what the plugin reports through its own callback.
 */
import * as fc from "fast-check";

import { shrinkForAtMost, testEnded } from "./shrinkTime";

/** A clock that moves 10 ms with every run of the predicate, so limits count runs. */
function runClock() {
  const clock = { runs: 0, firstFailure: -1 };
  const now = () => clock.runs * 10;
  const predicate = (xs: number[]) => {
    clock.runs += 1;
    if (xs.length <= 3) return;
    // Kept from the first failure alone, since each failing shrink step passes here again and the
    // limit counts from the first.
    if (clock.firstFailure < 0) clock.firstFailure = clock.runs;
    throw new Error("too long");
  };
  return { clock, now, predicate };
}

const lists = fc.array(fc.integer(), { minLength: 0, maxLength: 60 });

/** The property's report, or "" when it held. */
async function reportOf(run: () => Promise<void> | void): Promise<string> {
  // Calling and awaiting inside the `try` catches both a synchronous property's throw and an
  // asynchronous one's rejection.
  try {
    await run();
    return "";
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
}

describe("shrinkForAtMost", () => {
  it.each([
    ["a synchronous", false],
    ["an asynchronous", true],
  ])("stops %s property's shrinking at the limit and reports its failure", async (_, async) => {
    const { clock, now, predicate } = runClock();
    const plugins = [shrinkForAtMost(50, now)];
    // The fixed seed repeats the same lists and lets the report be matched against "seed: 7".
    const params = { numRuns: 200, seed: 7, plugins };
    const report = await reportOf(() =>
      async
        ? fc.assert(
            fc.asyncProperty(lists, async (xs) => predicate(xs)),
            params,
          )
        : fc.assert(fc.property(lists, predicate), params),
    );
    expect(report).toMatch(/Property failed after \d+ tests/);
    expect(report).toMatch(/seed: 7, path: "[\d:]+"/);
    expect(report).toMatch(/Counterexample: \[\[/);
    // Five runs of 10 ms after the first failure, then no more.
    expect(clock.runs - clock.firstFailure).toBe(5);
  });

  it("leaves a failure that shrinks in time fully shrunk", async () => {
    const { now, predicate } = runClock();
    const report = await reportOf(() =>
      fc.assert(fc.property(lists, predicate), {
        numRuns: 200,
        seed: 7,
        plugins: [shrinkForAtMost(1_000_000, now)],
      }),
    );
    // Four items is the shortest list the predicate rejects, and integers shrink towards 0.
    expect(report).toMatch(/Counterexample: \[\[0,0,0,0\]\]/);
  });

  it("lets a property that holds run all its runs", async () => {
    let runs = 0;
    await fc.assert(
      fc.asyncProperty(lists, async () => {
        runs += 1;
      }),
      { numRuns: 120, plugins: [shrinkForAtMost(0, () => runs * 1000)] },
    );
    expect(runs).toBe(120);
  });

  describe("a property that outlives its test", () => {
    /** A failing property that ends its test at its first failure, as a timeout would. */
    async function endedAtFailure() {
      const reports: string[] = [];
      let ended = false;
      let runsAfter = 0;
      const outcome = await reportOf(() =>
        fc.assert(
          fc.asyncProperty(lists, async (xs) => {
            // Counted before the length check, so a passing run after the end would show as well.
            if (ended) runsAfter += 1;
            if (xs.length <= 3) return;
            // Not awaited: the end waits for this very property to stop.
            if (!ended) void testEnded();
            ended = true;
            throw new Error("too long");
          }),
          {
            numRuns: 200,
            seed: 7,
            noGlobalPlugins: true,
            plugins: [shrinkForAtMost(1_000_000, Date.now, (m) => reports.push(m))],
          },
        ),
      );
      return { outcome, reports, runsAfter };
    }

    it("stops at its next run and reports its seed and path on its own", async () => {
      const { outcome, reports, runsAfter } = await endedAtFailure();
      expect(runsAfter).toBe(0);
      expect(reports).toEqual([expect.stringMatching(/seed: 7, path: "[\d:]+"/)]);
      expect(outcome).toMatch(/seed: 7, path: "[\d:]+"/);
    });

    it("holds the end of its test until its run under way is over, then runs no more", async () => {
      // The promise executors run at once, so `release` and `inRun` are the real resolvers before
      // the property starts.
      let release = () => {};
      const gate = new Promise<void>((resolve) => (release = resolve));
      let runs = 0;
      let inRun = () => {};
      const started = new Promise<void>((resolve) => (inRun = resolve));
      const property = fc.assert(
        fc.asyncProperty(fc.integer(), async () => {
          runs += 1;
          inRun();
          await gate;
        }),
        { numRuns: 50, noGlobalPlugins: true, plugins: [shrinkForAtMost(1_000_000)] },
      );
      await started;
      let stopped = false;
      const ending = testEnded().then(() => {
        stopped = true;
      });
      // Lets pending promise callbacks run first, so `stopped` would already be true if
      // `testEnded` had not waited.
      await new Promise(setImmediate);
      expect(stopped).toBe(false);
      release();
      await ending;
      // Settles without throwing: the second run is interrupted, and no run had failed.
      await property;
      expect(runs).toBe(1);
    });

    it("is not cut short by the end of a test before it began", async () => {
      // The plugin notes the count of ended tests when its property starts, so this earlier end
      // must not count against it.
      await testEnded();
      const reports: string[] = [];
      const { predicate } = runClock();
      const outcome = await reportOf(() =>
        fc.assert(fc.property(lists, predicate), {
          numRuns: 200,
          seed: 7,
          noGlobalPlugins: true,
          plugins: [shrinkForAtMost(1_000_000, Date.now, (m) => reports.push(m))],
        }),
      );
      expect(outcome).toMatch(/Counterexample: \[\[0,0,0,0\]\]/);
      expect(reports).toEqual([]);
    });
  });
});
