/*
 * Checks the order the layer stack keeps, and which layer gets the back action, by replaying short
 * scripts of opens and closes. Each table row goes through `play`, which builds fresh layers, runs
 * the steps, reads the stack and then empties it. The emptying matters because the stack is one
 * array inside its module: a layer left open would still stand there in the next case.
 */
import { LEVEL, isTop, layerAbove, openLayer, takeBack, topLayer } from "./layerStack";
import type { Layer } from "./layerStack";

type Step = ["open" | "close", string];

/** Plays open/close steps over named layers; `close` uses the leave function of the last open. */
function play(levels: Record<string, number>, steps: Step[]) {
  const layers = new Map<string, Layer>();
  const backs: string[] = [];
  for (const [name, level] of Object.entries(levels)) {
    layers.set(name, { level, back: () => backs.push(name) });
  }
  const leaves = new Map<string, () => void>();
  for (const [act, name] of steps) {
    const layer = layers.get(name)!;
    // Opening a name again replaces its stored leave function; either would do, since both remove
    // the same layer object.
    if (act === "open") leaves.set(name, openLayer(layer));
    else leaves.get(name)?.();
  }
  // No entry matches undefined, so "no such layer" reads as null in the results.
  const nameOf = (l: Layer | undefined) => [...layers].find(([, v]) => v === l)?.[0] ?? null;
  // `back` only records a name and closes nothing, so `takeBack` leaves the stack as the steps
  // made it.
  const result = {
    top: nameOf(topLayer()),
    above: Object.fromEntries([...layers].map(([n, l]) => [n, nameOf(layerAbove(l))])),
    tops: [...layers].filter(([, l]) => isTop(l)).map(([n]) => n),
    took: takeBack(),
    backs,
  };
  // A layer that a step already closed is not found again, so leaving it twice changes nothing.
  for (const leave of leaves.values()) leave();
  return result;
}

/**
 * `outer` and `other` share level 1, so their opening order alone decides which stands higher.
 */
const SHEETS = { outer: 1, inner: 2, other: 1 };
const FRAME = { sheet: 1, login: LEVEL.frame + 1, verify: LEVEL.frame + 2, alert: LEVEL.alert };

describe("the layer stack", () => {
  it.each<[string, Record<string, number>, Step[], string | null]>([
    ["nothing open", SHEETS, [], null],
    [
      "a nested sheet above its parent, though it opens first",
      SHEETS,
      [
        ["open", "inner"],
        ["open", "outer"],
      ],
      "inner",
    ],
    [
      "sheets of one depth in opening order",
      SHEETS,
      [
        ["open", "outer"],
        ["open", "other"],
      ],
      "other",
    ],
    [
      "the frame's overlays above a sheet opened after them",
      FRAME,
      [
        ["open", "login"],
        ["open", "sheet"],
      ],
      "login",
    ],
    [
      "an alert above the sign-in it came from, and the code card after it",
      FRAME,
      [
        ["open", "login"],
        ["open", "alert"],
        ["open", "verify"],
      ],
      "alert",
    ],
    [
      "a layer closed out of order leaves the rest as they were",
      FRAME,
      [
        ["open", "sheet"],
        ["open", "login"],
        ["open", "verify"],
        ["close", "login"],
      ],
      "verify",
    ],
    [
      "the top one closed uncovers the one below",
      FRAME,
      [
        ["open", "sheet"],
        ["open", "login"],
        ["close", "login"],
      ],
      "sheet",
    ],
    [
      "the same layer opened twice stands once, latest on its level",
      SHEETS,
      [
        ["open", "outer"],
        ["open", "other"],
        ["open", "outer"],
      ],
      "outer",
    ],
  ])("%s", (_name, levels, steps, top) => {
    const seen = play(levels, steps);
    expect(seen.top).toBe(top);
    // Back, and with it Escape and Tab, go to the top one alone.
    expect(seen.tops).toEqual(top ? [top] : []);
    expect([seen.took, seen.backs]).toEqual([top !== null, top ? [top] : []]);
  });

  it("closes a twice-opened layer with its first leave, and a second leave does nothing", () => {
    const layer: Layer = { level: 1, back: () => undefined };
    const below: Layer = { level: 1, back: () => undefined };
    const leaveBelow = openLayer(below);
    const first = openLayer(layer);
    const second = openLayer(layer);
    first();
    expect(topLayer()).toBe(below);
    // The layer is already gone, so its index is -1; without the check for that, `splice(-1, 1)`
    // would remove `below` instead.
    second();
    expect(topLayer()).toBe(below);
    leaveBelow();
    expect(topLayer()).toBeUndefined();
  });

  it("names the layer just above each one, which inherits its focus when it closes first", () => {
    const seen = play(FRAME, [
      ["open", "sheet"],
      ["open", "verify"],
      ["open", "login"],
      ["open", "alert"],
    ]);
    // `login` (101) opens after `verify` (102) but is inserted before it, giving sheet, login,
    // verify, alert.
    expect(seen.above).toEqual({ sheet: "login", login: "verify", verify: "alert", alert: null });
  });
});
