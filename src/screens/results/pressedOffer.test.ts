/*
 * Plays scripted presses against `PressedOffer` and checks which rows open, then checks how
 * `pressPointOf` reads an event. `run` turns each step into a call on a single instance, whose
 * clock moves only on "wait" steps, so the time window is tested without real delays. The instance
 * keeps its state between steps, so their order is part of each case.
 */
import type { Release } from "../../platform/pressRelease";
import { CLICK_AFTER_RELEASE_MS, PressedOffer, pressPointOf } from "./pressedOffer";

/**
 * An "out" with null is a release the platform did not describe: it decides nothing and leaves the
 * row to the "press" that may follow.
 */
type Step =
  ["in", string, number, number] | ["out", Release | null] | ["press", string] | ["wait", number];

/** Runs the steps on one list's presses and answers the rows it opened, in order. */
function run(steps: Step[]): string[] {
  let now = 0;
  const opened: string[] = [];
  const presses = new PressedOffer<string>(
    (row) => opened.push(row),
    () => now,
  );
  for (const step of steps) {
    if (step[0] === "in") presses.pressIn(step[1], { x: step[2], y: step[3] });
    else if (step[0] === "out") presses.pressOut(step[1]);
    else if (step[0] === "press") presses.press(step[1]);
    else now += step[1];
  }
  return opened;
}

describe("a press on rows that move", () => {
  // A release at (12, 16) is about 6.3 from (10, 10), within `PRESS_SLOP`, and opens A. One at
  // (10, 40) is 30 away and opens nothing, yet still counts as decided, so the press on B after it
  // is dropped. A wait of exactly `CLICK_AFTER_RELEASE_MS` is already outside the window, because
  // the comparison is strict.
  it.each<[string, Step[], string[]]>([
    [
      "a touch the platform reports on the row now there",
      [
        ["in", "A", 10, 10],
        ["out", null],
        ["press", "B"],
      ],
      ["A"],
    ],
    [
      "a press the platform reports while still held",
      [
        ["in", "A", 10, 10],
        ["press", "B"],
      ],
      ["A"],
    ],
    [
      "a mouse release whose click reaches no row",
      [
        ["in", "A", 10, 10],
        ["out", { x: 12, y: 16 }],
      ],
      ["A"],
    ],
    [
      "a mouse release followed by its click on another row",
      [
        ["in", "A", 10, 10],
        ["out", { x: 10, y: 10 }],
        ["wait", 5],
        ["press", "B"],
      ],
      ["A"],
    ],
    [
      "a pointer dragged away before it came up",
      [
        ["in", "A", 10, 10],
        ["out", { x: 10, y: 40 }],
        ["press", "B"],
      ],
      [],
    ],
    [
      "a key let go, then the row the key went down on",
      [
        ["in", "A", NaN, NaN],
        ["out", "key"],
        ["press", "A"],
      ],
      ["A"],
    ],
    ["a press with none going down first, as a screen reader's", [["press", "B"]], ["B"]],
    [
      "a press long after a cancelled one",
      [
        ["in", "A", 10, 10],
        ["out", null],
        ["wait", 5000],
        ["press", "B"],
      ],
      ["B"],
    ],
    [
      "a press of its own well after a decided release",
      [
        ["in", "A", 10, 10],
        ["out", { x: 10, y: 10 }],
        ["wait", CLICK_AFTER_RELEASE_MS],
        ["press", "B"],
      ],
      ["A", "B"],
    ],
    [
      "two presses in a row, each on its own row",
      [
        ["in", "A", 10, 10],
        ["out", null],
        ["press", "B"],
        ["in", "C", 10, 90],
        ["out", null],
        ["press", "C"],
      ],
      ["A", "C"],
    ],
  ])("%s opens %j", (_name, steps, opened) => {
    // Comparing the whole list also catches a row opened twice.
    expect(run(steps)).toEqual(opened);
  });
});

describe("where a press went down", () => {
  it.each<[string, unknown, { x: number; y: number }]>([
    ["a pointer", { nativeEvent: { pageX: 5, pageY: 7 } }, { x: 5, y: 7 }],
    ["a key", { nativeEvent: { key: "Enter" } }, { x: NaN, y: NaN }],
    ["no event", undefined, { x: NaN, y: NaN }],
  ])("for %s", (_name, event, at) => {
    // `toEqual` takes NaN as equal to NaN, which `===` would not.
    expect(pressPointOf(event)).toEqual(at);
  });
});
