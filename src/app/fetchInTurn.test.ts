/*
 * Drives fetchInTurn by hand, with a queue in place of real spare time. One call of spare runs the
 * oldest piece of queued work and lets its promises settle, so the next fetch, if one is due, is
 * already queued when the expectations run.
 */
import { fetchInTurn } from "./fetchInTurn";

/** Lets every settled promise's callbacks run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function scene(outcomes: ("ok" | "fails" | "hangs")[]) {
  const started: number[] = [];
  const idle: (() => void)[] = [];
  const screens = outcomes.map((outcome, i) => ({
    preload: () => {
      started.push(i);
      // A promise that never settles, so neither of its follow-ups runs and nothing more is
      // queued.
      if (outcome === "hangs") return new Promise<never>(() => undefined);
      return outcome === "ok" ? Promise.resolve() : Promise.reject(new Error("cut off"));
    },
  }));
  fetchInTurn(screens, (work) => idle.push(work));
  const spare = async () => {
    idle.shift()?.();
    await settle();
  };
  return { started, spare, waiting: () => idle.length };
}

describe("screens fetched in turn", () => {
  it("fetches nothing until there is spare time, then one screen per spare moment", async () => {
    const s = scene(["ok", "ok", "ok"]);
    expect(s.started).toEqual([]);
    await s.spare();
    expect(s.started).toEqual([0]);
    await s.spare();
    await s.spare();
    expect(s.started).toEqual([0, 1, 2]);
    // After the last screen the function calls itself with an empty list and returns without
    // asking for spare time.
    expect(s.waiting()).toBe(0);
  });

  it.each([
    ["a fetch that fails goes on to the next", "fails", 1],
    ["a fetch still under way holds the next back", "hangs", 0],
  ] as const)("%s", async (_name, outcome, next) => {
    const s = scene(["ok", outcome, "ok"]);
    await s.spare();
    await s.spare();
    expect(s.started).toEqual([0, 1]);
    expect(s.waiting()).toBe(next);
  });
});
