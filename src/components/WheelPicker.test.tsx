/*
 * Drives the wheel through presses, accessibility actions and new props, then checks two things:
 * which indexes it reported and which item stands at its centre. Timers are faked, so a snap moves
 * only when a test advances the clock and can be looked at midway. The last group holds the wheel
 * at its first frame, where only the items near the chosen one are drawn.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { StyleSheet } from "react-native";

import { firstFrame } from "../testing/firstFrame";
import { WheelPicker } from "./WheelPicker";

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// the imported name.
jest.mock("react", () =>
  jest
    .requireActual<typeof import("../testing/firstFrame")>("../testing/firstFrame")
    .reactHoldingFirstFrame(),
);

const ITEMS = Array.from({ length: 10 }, (_, i) => `item ${i}`);
const HEIGHT = 260;
const ITEM = 52;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function settle() {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

/** The item standing at the wheel's centre, read from the list's vertical shift. */
function centredIndex(): number {
  // Undoes the wheel's own shift, which is the centre's top less the offset. At item 6 the offset
  // is 312 and the shift 104 - 312 = -208, so (104 + 208) / 52 gives 6. A missing transform gives
  // NaN, which equals no index.
  const list = screen.getByTestId("wheel-list");
  const flat = StyleSheet.flatten(list.props.style) as { transform?: { translateY: number }[] };
  const translateY = flat.transform?.[0]?.translateY ?? Number.NaN;
  return ((HEIGHT - ITEM) / 2 - translateY) / ITEM;
}

function renderWheel(selectedIndex: number, onValueChange = jest.fn()) {
  const view = render(
    <WheelPicker
      testID="wheel"
      items={ITEMS}
      selectedIndex={selectedIndex}
      onValueChange={onValueChange}
    />,
  );
  return { onValueChange, ...view };
}

describe("WheelPicker", () => {
  // The controller starts at the item's offset and takes it as already reported, so showing the
  // same index on mount neither moves nor reports.
  it.each([0, 4, 9])("starts at item %i without reporting it", (index) => {
    const { onValueChange } = renderWheel(index);
    settle();
    expect(centredIndex()).toBe(index);
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it("shows the last item for a start past the end of the list", () => {
    // No settling is needed: the start index is clamped to 9 before the first offset is set.
    renderWheel(25);
    expect(centredIndex()).toBe(9);
  });

  it("reports a tapped item as the wheel sets out for it, and lands there", () => {
    const { onValueChange } = renderWheel(2);
    fireEvent.press(screen.getByText("item 6"));
    // Checked before any time passes, since the report comes with the start of the snap. The later
    // count shows that landing does not report again.
    expect(onValueChange.mock.calls).toEqual([[6]]);
    settle();
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith(6);
    expect(centredIndex()).toBe(6);
  });

  it("reports nothing when the tapped item is already chosen", () => {
    const { onValueChange } = renderWheel(3);
    fireEvent.press(screen.getByText("item 3"));
    settle();
    expect(onValueChange).not.toHaveBeenCalled();
  });

  // A value from the caller is stored as the settled one without a call back, so only the motion
  // can be seen.
  it("moves to a new value given by the caller without reporting it", () => {
    const { onValueChange, rerender } = renderWheel(1);
    rerender(
      <WheelPicker testID="wheel" items={ITEMS} selectedIndex={7} onValueChange={onValueChange} />,
    );
    settle();
    expect(centredIndex()).toBe(7);
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it("steps by one item through the accessibility actions, inside the list", () => {
    const { onValueChange } = renderWheel(0);
    const wheel = screen.getByTestId("wheel");
    // A step down from 0 is clamped back to 0, which is the settled item, so nothing is reported.
    fireEvent(wheel, "accessibilityAction", { nativeEvent: { actionName: "decrement" } });
    settle();
    expect(onValueChange).not.toHaveBeenCalled();
    fireEvent(wheel, "accessibilityAction", { nativeEvent: { actionName: "increment" } });
    settle();
    expect(onValueChange).toHaveBeenCalledWith(1);
  });

  it("lands on a newer choice made during a snap", () => {
    const { onValueChange } = renderWheel(0);
    fireEvent.press(screen.getByText("item 8"));
    act(() => {
      // Leaves the first snap under way. The second tap stops it, and a stopped snap skips its
      // landing code, so it cannot clear the new target. Both choices are reported although item 8
      // was never reached.
      jest.advanceTimersByTime(30);
    });
    fireEvent.press(screen.getByText("item 2"));
    settle();
    expect(onValueChange.mock.calls).toEqual([[8], [2]]);
    expect(centredIndex()).toBe(2);
  });

  describe("before its first frame is painted", () => {
    beforeEach(() => {
      firstFrame.held = true;
    });
    afterEach(() => {
      // The flag is shared by the whole module, so it is put back for the tests outside this
      // group.
      firstFrame.held = false;
    });

    it("draws the items in sight, and a tap on one chooses it", () => {
      const { onValueChange } = renderWheel(5);
      expect(screen.queryByText("item 1")).toBeNull();
      // A height of 260 shows five items of 52; the first frame draws one more at each end, so
      // around item 5 it holds 2 to 8.
      for (const i of [2, 3, 4, 5, 6, 7, 8]) expect(screen.getByText(`item ${i}`)).toBeTruthy();
      expect(screen.queryByText("item 9")).toBeNull();
      fireEvent.press(screen.getByText("item 7"));
      expect(onValueChange.mock.calls).toEqual([[7]]);
      settle();
      expect(centredIndex()).toBe(7);
    });

    it("keeps the items in sight at their places in the list", () => {
      renderWheel(6);
      const list = screen.getByTestId("wheel-list");
      // What stands above the first drawn item is as tall as the items it stands for.
      const spacer = list.children[0] as unknown as { props: { style: unknown } };
      // Around item 6 the first drawn item is 3, so the spacer is 3 * 52 = 156 high and item 3
      // keeps the place it has in the full list.
      expect(StyleSheet.flatten(spacer.props.style as never)).toMatchObject({ height: 3 * ITEM });
      expect(screen.getByTestId("wheel-item-3")).toBeTruthy();
      expect(screen.queryByTestId("wheel-item-2")).toBeNull();
    });
  });
});
