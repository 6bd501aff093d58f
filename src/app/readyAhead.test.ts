/*
 * Checks that readyAhead draws once, and only if the code has arrived, the caller has not stopped
 * it and the screen is still wanted at that moment. The fetch is a promise settled by hand, so a
 * test can change the conditions between asking and arrival.
 */
import { readyAhead } from "./readyAhead";

/** A fetch the test settles by hand. */
function manualLoad() {
  let settle: { resolve(): void; reject(e: Error): void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  // A promise runs its executor at once, so settle already holds the real resolve and reject here,
  // not the empty ones above.
  return { load: () => promise, settle };
}

/**
 * A zero timeout fires after the pending promise callbacks, so readyAhead's handlers have run by
 * then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("readyAhead", () => {
  it.each<[string, { fails: boolean; wanted: boolean; stopped: boolean }, number]>([
    ["code arrived, screen still wanted", { fails: false, wanted: true, stopped: false }, 1],
    ["the menu left before the code came", { fails: false, wanted: false, stopped: false }, 0],
    ["the asking screen went away", { fails: false, wanted: true, stopped: true }, 0],
    ["the fetch failed", { fails: true, wanted: true, stopped: false }, 0],
  ])("%s: drawn %i times", async (_name, { fails, wanted, stopped }, draws) => {
    const { load, settle } = manualLoad();
    const draw = jest.fn();
    const stop = readyAhead({ load, wanted: () => wanted, draw });
    expect(draw).not.toHaveBeenCalled();
    // Stopping has to come before the fetch settles, since it only bars a draw that has not
    // happened yet.
    if (stopped) stop();
    if (fails) settle.reject(new Error("offline"));
    else settle.resolve();
    await settled();
    expect(draw).toHaveBeenCalledTimes(draws);
  });

  it("asks whether the screen is wanted when the code comes, not when it was asked for", async () => {
    const { load, settle } = manualLoad();
    let onTop = true;
    const draw = jest.fn();
    readyAhead({ load, wanted: () => onTop, draw });
    onTop = false;
    settle.resolve();
    await settled();
    expect(draw).not.toHaveBeenCalled();
  });
});
