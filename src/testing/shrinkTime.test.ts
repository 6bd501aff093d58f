/*
 * Runs real fast-check properties under the plugin that bounds shrinking, with a fake clock in
 * place of real time. The clock advances with the predicate's runs, so elapsed time is a count of
 * runs and does not depend on the machine's speed. The cases cover a limit reached while
 * shrinking, a limit too large to be reached, and a property that never fails.
 */
import * as fc from "fast-check";

import { shrinkForAtMost } from "./shrinkTime";

/** A clock that moves 10 ms with every run of the predicate, so limits count runs. */
function runClock() {
  const clock = { runs: 0, firstFailure: -1 };
  const now = () => clock.runs * 10;
  const predicate = (xs: number[]) => {
    clock.runs += 1;
    if (xs.length <= 3) return;
    // Set once, so failing runs during shrinking do not move the starting point.
    if (clock.firstFailure < 0) clock.firstFailure = clock.runs;
    throw new Error("too long");
  };
  return { clock, now, predicate };
}

const lists = fc.array(fc.integer(), { minLength: 0, maxLength: 60 });

/** The property's report, or "" when it held. */
async function reportOf(run: () => Promise<void> | void): Promise<string> {
  try {
    // A synchronous `fc.assert` throws here and an asynchronous one rejects; awaiting inside the
    // `try` catches both.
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
    // The limit is checked before each run: the five runs after the failure start at 0, 10, 20, 30
    // and 40 ms, and the next sees 50 >= 50 and never reaches the predicate.
    const plugins = [shrinkForAtMost(50, now)];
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
    // Lists of up to three items pass, so the smallest failure is four items, each shrunk to 0.
    expect(report).toMatch(/Counterexample: \[\[0,0,0,0\]\]/);
  });

  it("lets a property that holds run all its runs", async () => {
    let runs = 0;
    await fc.assert(
      fc.asyncProperty(lists, async () => {
        // With a limit of 0 any recorded failure would stop the next run, so reaching 120 shows
        // that passing runs never start the limit.
        runs += 1;
      }),
      { numRuns: 120, plugins: [shrinkForAtMost(0, () => runs * 1000)] },
    );
    expect(runs).toBe(120);
  });
});
