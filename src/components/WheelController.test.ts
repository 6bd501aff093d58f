/*
 * Drives a WheelController without rendering anything, by feeding touch records to its pan
 * handlers and by calling its wheel, key, tap and show methods directly. Fake timers move the snap
 * animations, the quiet time after a mouse-wheel turn and Date.now together, so each test decides
 * how far a motion has come. The results are read from the calls to onValueChange, whose order and
 * number matter as much as the values. Lists have 31 items of 52 px, so item n stands at offset n
 * × 52.
 */
import type { GestureResponderEvent } from "react-native";

import type { WheelKey } from "../platform/wheelInput";
import { at } from "../testing/at";
import { WheelController } from "./WheelController";

const ITEM = 52;
const COUNT = 31;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** One finger (or mouse) on the wheel, fed to its responder as the platform would. */
function finger(wheel: WheelController) {
  const handlers = wheel.responder.panHandlers as unknown as Record<
    "onResponderGrant" | "onResponderMove" | "onResponderRelease",
    (e: GestureResponderEvent) => unknown
  >;
  // This clock stamps the touch records and is separate from Date.now; only move advances both.
  let now = 1000;
  const track = {
    touchActive: true,
    startPageX: 0,
    startPageY: 300,
    startTimeStamp: now,
    currentPageX: 0,
    currentPageY: 300,
    currentTimeStamp: now,
    previousPageX: 0,
    previousPageY: 300,
    previousTimeStamp: now,
  };
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: now,
    touchBank: [track],
  };
  const event = () => ({ touchHistory, nativeEvent: {} }) as unknown as GestureResponderEvent;
  return {
    down() {
      handlers.onResponderGrant(event());
    },
    /** Moves by `dy` (downwards positive) over `ms`. */
    move(dy: number, ms: number) {
      now += ms;
      jest.advanceTimersByTime(ms);
      // PanResponder adds current minus previous position to its running dy, so the old position
      // has to be stored before the new one is set.
      track.previousPageY = track.currentPageY;
      track.previousTimeStamp = track.currentTimeStamp;
      track.currentPageY += dy;
      track.currentTimeStamp = now;
      // PanResponder skips a move whose time stamp it has already handled, so this must advance
      // with each move. The speed is the distance over the time since the last one: -30 px in 10
      // ms gives -3 px/ms.
      touchHistory.mostRecentTimeStamp = now;
      handlers.onResponderMove(event());
    },
    /** Holds still for `ms`. */
    rest(ms: number) {
      // Only the timers and Date.now advance here. The gesture keeps the speed of its last move,
      // which is what the controller's own rest check has to discard.
      jest.advanceTimersByTime(ms);
    },
    up() {
      // The track stays inactive afterwards and down does not revive it, so one finger serves for
      // a single drag.
      track.touchActive = false;
      handlers.onResponderRelease(event());
    },
  };
}

function setUp(start: number) {
  const onValueChange = jest.fn();
  const wheel = new WheelController(start, { count: COUNT, itemHeight: ITEM, onValueChange });
  // A drag only sets the animated offset; the listener added here copies it into the position that
  // release reads. Without it, each drag would end at the item it started from.
  const detach = wheel.attach();
  return { wheel, onValueChange, detach, touch: finger(wheel) };
}

/**
 * Long enough for the 140 ms of quiet after a mouse-wheel turn and for the snap that follows.
 */
const settle = () => jest.advanceTimersByTime(1000);

describe("WheelController drags", () => {
  it("follows a slow drag and reports the item it was left at as the snap sets out", () => {
    const { touch, onValueChange } = setUp(10);
    touch.down();
    // Eight moves of -13 px make -104 px, two items, so the wheel goes from 10 to 12. At about
    // -0.03 px/ms the release is too slow to fling.
    for (let i = 0; i < 8; i++) touch.move(-13, 400);
    expect(onValueChange).not.toHaveBeenCalled();
    touch.up();
    expect(onValueChange.mock.calls).toEqual([[12]]);
    settle();
    expect(onValueChange.mock.calls).toEqual([[12]]);
  });

  it("carries a fling on by its speed", () => {
    const { touch, onValueChange } = setUp(5);
    touch.down();
    // The drag alone covers 90 px, from offset 260 to 350, which is nearest item 7. A result above
    // 10 therefore has to come from the speed.
    for (let i = 0; i < 3; i++) touch.move(-30, 10);
    touch.up();
    settle();
    expect(onValueChange.mock.calls[0][0]).toBeGreaterThan(10);
  });

  it("stops at the end of the list however far it is pulled", () => {
    const { touch, onValueChange } = setUp(28);
    touch.down();
    for (let i = 0; i < 10; i++) touch.move(-60, 300);
    touch.up();
    settle();
    expect(onValueChange.mock.calls).toEqual([[COUNT - 1]]);
  });

  it("does not fling once the pointer came to rest before letting go", () => {
    const { touch, onValueChange } = setUp(5);
    touch.down();
    // The drag covers two items, from 5 to 7, at -2.6 px/ms. The 300 ms of rest exceed REST_MS, so
    // that speed is dropped.
    for (let i = 0; i < 4; i++) touch.move(-26, 10);
    touch.rest(300);
    touch.up();
    settle();
    expect(onValueChange.mock.calls).toEqual([[7]]);
  });

  it("reports nothing when a drag comes back to where it started", () => {
    const { touch, onValueChange } = setUp(3);
    touch.down();
    touch.move(-40, 300);
    touch.move(40, 300);
    touch.up();
    settle();
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it("ignores the press that ends a drag, as the web reports one", () => {
    const { wheel, touch, onValueChange } = setUp(10);
    wheel.pressIn();
    touch.down();
    for (let i = 0; i < 8; i++) touch.move(-13, 400);
    touch.up();
    // The drag has set the moved flag, so this tap does nothing; otherwise it would report 10
    // after 12. The next pressIn clears the flag and lets the tap on 4 through.
    wheel.tap(10);
    settle();
    expect(onValueChange.mock.calls).toEqual([[12]]);
    wheel.pressIn();
    wheel.tap(4);
    settle();
    expect(onValueChange.mock.calls).toEqual([[12], [4]]);
  });

  it("stays where the user holds it when the caller's value changes meanwhile", () => {
    const { wheel, touch, onValueChange } = setUp(10);
    touch.down();
    touch.move(-104, 800);
    // During a drag, show records 20 as the wheel's value but starts no motion. The release then
    // lands on 12, which differs from 20 and is reported.
    wheel.show(20);
    touch.up();
    settle();
    expect(onValueChange.mock.calls).toEqual([[12]]);
  });
});

describe("WheelController mouse wheel", () => {
  it("reports each item the turn reaches and settles on the last one", () => {
    const { wheel, onValueChange } = setUp(0);
    for (let i = 0; i < 3; i++) {
      wheel.wheel(100);
      // The pause is shorter than the 140 ms of quiet, so each turn cancels the timer of the one
      // before and only the last turn settles.
      jest.advanceTimersByTime(50);
    }
    expect(onValueChange.mock.calls).toEqual([[1], [2], [3]]);
    settle();
    expect(onValueChange.mock.calls).toEqual([[1], [2], [3]]);
    wheel.turnByKey("next");
    expect(onValueChange.mock.calls.at(-1)).toEqual([4]);
  });

  it("keeps the item a turn reached when it is detached before the turn settles", () => {
    const { wheel, onValueChange, detach } = setUp(0);
    wheel.wheel(300);
    // Detaching cancels the pending settle timer, so the 3 must already have been reported by the
    // turn itself.
    detach();
    settle();
    expect(onValueChange.mock.calls).toEqual([[3]]);
  });
});

describe("WheelController keys", () => {
  it.each<[string, number, WheelKey[], number[]]>([
    ["the next item", 10, ["next"], [11]],
    ["the previous item", 10, ["previous"], [9]],
    ["a page on", 10, ["pageNext"], [15]],
    ["a page back, stopping at the first item", 3, ["pagePrevious"], [0]],
    ["the first item", 10, ["first"], [0]],
    ["the last item", 10, ["last"], [COUNT - 1]],
    ["nothing past the end", COUNT - 1, ["next"], []],
  ])("turns to %s", (_, start, keys, reported) => {
    // Targets are clamped before they are reported: a page back from 3 asks for -2 and gives 0,
    // while next from the last item gives that item again and stays silent.
    const { wheel, onValueChange } = setUp(start);
    for (const key of keys) wheel.turnByKey(key);
    settle();
    expect(onValueChange.mock.calls).toEqual(reported.map((i) => [i]));
  });

  it("counts quick presses from where the wheel is heading, not from where it stands", () => {
    const { wheel, onValueChange } = setUp(4);
    wheel.turnByKey("next");
    jest.advanceTimersByTime(20);
    // The first snap is still under way, so the step counts from its target, 5, and asks for 6.
    // Counted from the position, which may still be nearest to 4, it would ask for 5 again and
    // report nothing.
    wheel.turnByKey("next");
    jest.advanceTimersByTime(20);
    wheel.turnByKey("next");
    settle();
    expect(onValueChange.mock.calls).toEqual([[5], [6], [7]]);
  });
});

describe("WheelController value while moving", () => {
  /** The item the wheel stands at once still, read by the step a key press takes from it. */
  function standsAt(wheel: WheelController, onValueChange: jest.Mock): number {
    settle();
    onValueChange.mockClear();
    // Reading the item moves the wheel on by one and discards earlier calls. It needs an item
    // after the current one, since a step past the end reports nothing.
    wheel.turnByKey("next");
    const next: number = at(at(onValueChange.mock.calls, 0), 0);
    return next - 1;
  }

  it.each<[string, (wheel: WheelController) => void]>([
    ["a tapped item", (w) => w.tap(20)],
    ["a key press", (w) => w.turnByKey("pageNext")],
    ["a mouse-wheel turn", (w) => w.wheel(500)],
  ])("lets the caller's value set during %s win when the wheel lands", (_, turn) => {
    const { wheel, onValueChange } = setUp(8);
    turn(wheel);
    jest.advanceTimersByTime(30);
    // The turn has already made another item the wheel's value, so 8 is no echo: show cancels a
    // pending wheel timer and snaps back to 8 × 52 = 416.
    wheel.show(8);
    expect(standsAt(wheel, onValueChange)).toBe(8);
  });

  it("reports the item of a fling before the wheel reaches it", () => {
    const { touch, onValueChange } = setUp(5);
    touch.down();
    for (let i = 0; i < 3; i++) touch.move(-30, 10);
    touch.up();
    const reported: number = at(at(onValueChange.mock.calls, 0), 0);
    expect(reported).toBeGreaterThan(10);
  });

  it("does not restart a snap when the caller repeats the item it is heading for", () => {
    const { wheel, onValueChange } = setUp(2);
    wheel.tap(9);
    jest.advanceTimersByTime(30);
    // The snap is already heading for 9 × 52 = 468, the offset show works out, so it returns
    // without starting another animation.
    wheel.show(9);
    expect(standsAt(wheel, onValueChange)).toBe(9);
  });
});
