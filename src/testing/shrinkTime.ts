import { PreconditionFailure, defaultReportMessage } from "fast-check";
import type { IRawProperty, UniversalPlugin } from "fast-check";

/** How long a failed property may shrink its counterexample (`jest.setup.js` installs it). */
export const SHRINK_MS = 20_000;

/**
 * The time limit of a test that holds an asynchronous property: its runs, then the shrinking,
 * and still time to report. A test left at jest's 5 s would end on its timeout, which names no
 * seed, while the property shrinks on.
 */
export const PROPERTY_TIMEOUT_MS = SHRINK_MS + 40_000;

let testsEnded = 0;
/** The properties under way, each until its last run is over. */
const running = new Set<Promise<void>>();

/**
 * Marks the end of a test (`jest.setupAfterEnv.js` calls it after each one): a property still
 * running then is cut short, and one that failed reports on its own. Resolves once they have
 * stopped, so none runs on into the next test.
 */
export function testEnded(): Promise<void> {
  testsEnded += 1;
  return Promise.all(running).then(() => undefined);
}

/**
 * A fast-check plugin that gives a failed property `limitMs` to shrink its counterexample, then
 * has it report the smallest one found so far, with its seed and path. Shrinking a failure among
 * hundreds of generated records can outlast the test's own time limit, and a timeout reports
 * nothing. The limit is checked before a run starts, so no run is cut short or left behind.
 * A property whose test has ended (on its timeout) stops at its next run and hands its report to
 * `report`, as the test can no longer fail with it.
 */
export function shrinkForAtMost(
  limitMs: number,
  now: () => number = Date.now,
  report: (message: string) => void = (message) => console.error(message),
): UniversalPlugin {
  return <Ts>() => {
    const endedBefore = testsEnded;
    const test = typeof expect === "undefined" ? undefined : expect.getState().currentTestName;
    const outlived = () => testsEnded !== endedBefore;
    let finish = () => {};
    const finished = new Promise<void>((resolve) => (finish = resolve));
    running.add(finished);
    let failedAt: number | undefined;
    let asynchronous = false;
    const seen = <Out>(out: Out): Out => {
      const failed = out !== null && !PreconditionFailure.isFailure(out);
      if (failed && failedAt === undefined) failedAt = now();
      return out;
    };
    type Run = IRawProperty<Ts, boolean>["run"];
    return {
      decorateRun:
        (nestedRun: Run): Run =>
        (value) => {
          if (outlived() || (failedAt !== undefined && now() - failedAt >= limitMs)) {
            // Interrupting ends the shrinking; the failure found stands as reported.
            const stop = new PreconditionFailure(true);
            return (asynchronous ? Promise.resolve(stop) : stop) as ReturnType<Run>;
          }
          const out = nestedRun(value);
          if (out !== null && typeof out === "object" && "then" in out) {
            asynchronous = true;
            return out.then(seen) as ReturnType<Run>;
          }
          return seen(out);
        },
      onAllRunsComplete(details) {
        if (!outlived() || !details.failed) return;
        const which = test === undefined ? "its test" : `"${test}"`;
        report(`A property failed after ${which} had ended.\n${defaultReportMessage(details)}`);
      },
      afterAll() {
        running.delete(finished);
        finish();
      },
    };
  };
}
