import { PreconditionFailure } from "fast-check";
import type { IRawProperty, UniversalPlugin } from "fast-check";

/**
 * A fast-check plugin that gives a failed property `limitMs` to shrink its counterexample, then
 * has it report the smallest one found so far, with its seed and path. Shrinking a failure among
 * hundreds of generated records can outlast the test's own time limit, and a timeout reports
 * nothing. The limit is checked before a run starts, so no run is cut short or left behind.
 */
export function shrinkForAtMost(limitMs: number, now: () => number = Date.now): UniversalPlugin {
  return <Ts>() => {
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
          if (failedAt !== undefined && now() - failedAt >= limitMs) {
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
    };
  };
}
