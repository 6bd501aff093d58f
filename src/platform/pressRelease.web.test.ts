/*
 * Feeds hand-made events to `releaseOf` and compares what it makes of each: a point, `"key"` or
 * null.
 */
import type { GestureResponderEvent } from "react-native";

import { releaseOf } from "./pressRelease.web";

/**
 * A partial object is enough, since `releaseOf` reads nothing beyond `nativeEvent`, the type and
 * the page coordinates; the cast only satisfies its signature.
 */
const asEvent = (e: unknown) => e as GestureResponderEvent;

describe("a press's release as the browser tells it", () => {
  it.each<[string, unknown, unknown]>([
    ["a mouse button up", { nativeEvent: { type: "mouseup", pageX: 3, pageY: 4 } }, { x: 3, y: 4 }],
    ["a pointer up", { nativeEvent: { type: "pointerup", pageX: 3, pageY: 4 } }, { x: 3, y: 4 }],
    ["a key up, as the document's own event", { type: "keyup", key: "Enter" }, "key"],
    [
      "a finger lifted, which the click decides",
      { nativeEvent: { type: "touchend", pageX: 1, pageY: 1 } },
      null,
    ],
    ["a scroll that ended the press", { nativeEvent: { type: "scroll" } }, null],
    ["a mouse up without a place", { nativeEvent: { type: "mouseup" } }, null],
  ])("%s", (_name, event, release) => {
    expect(releaseOf(asEvent(event))).toEqual(release);
  });
});
