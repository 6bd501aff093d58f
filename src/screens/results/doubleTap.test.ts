/*
 * Drives the filter with fake timers, so gaps between presses are exact. A table replays sequences
 * of presses and compares which ones ran; a last test follows what the `onHeld` callback hears.
 */
import { createDoubleTapFilter } from "./doubleTap";

describe("createDoubleTapFilter", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each press: the control and the milliseconds since the press before it.
  it.each<[string, [string, number][], string[]]>([
    [
      "a double tap counts once",
      [
        ["next", 0],
        ["next", 40],
      ],
      ["next"],
    ],
    [
      "a second press after the span counts",
      [
        ["next", 0],
        ["next", 300],
      ],
      ["next", "next"],
    ],
    [
      "another control is never held",
      [
        ["next", 0],
        ["prev", 10],
      ],
      ["next", "prev"],
    ],
    [
      "a triple tap counts once, and a press after the span again",
      [
        ["next", 0],
        ["next", 100],
        ["next", 100],
        ["next", 350],
      ],
      ["next", "next"],
    ],
    [
      "another control in between ends the double tap",
      [
        ["next", 0],
        ["prev", 50],
        ["next", 50],
      ],
      ["next", "prev", "next"],
    ],
    [
      "the span runs from the last press that counted",
      [
        ["next", 0],
        ["prev", 200],
        ["prev", 200],
        ["prev", 150],
      ],
      ["next", "prev", "prev"],
    ],
  ])("%s", (_name, presses, expected) => {
    const filter = createDoubleTapFilter(300);
    const ran: string[] = [];
    for (const [control, after] of presses) {
      // The clock moves before the press, so each number is the gap leading up to it. In the last
      // case "prev" counts at 200 and is held until 500: the press at 400 is dropped without
      // extending the hold, and the one at 550 counts.
      jest.advanceTimersByTime(after);
      filter(control, () => ran.push(control));
    }
    expect(ran).toEqual(expected);
  });

  it("says which control is held, and when none is", () => {
    const heard: (string | null)[] = [];
    const filter = createDoubleTapFilter(300, (held) => heard.push(held));
    filter("next", () => {});
    filter("next", () => {});
    jest.advanceTimersByTime(100);
    filter("prev", () => {});
    // The repeated "next" was dropped and reported nothing. "prev" at 100 cancelled the first
    // timer and started its own, so the release comes at 400, not at 300.
    jest.advanceTimersByTime(299);
    expect(heard).toEqual(["next", "prev"]);
    jest.advanceTimersByTime(1);
    expect(heard).toEqual(["next", "prev", null]);
  });
});
