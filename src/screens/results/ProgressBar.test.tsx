import { render, screen } from "@testing-library/react-native";
import React from "react";
import { Animated, StyleSheet } from "react-native";

import { ProgressBar } from "./ProgressBar";

afterEach(() => jest.restoreAllMocks());

/** The width the bar's fill is drawn at, read through an animated value's own reading. */
function fillWidth(): unknown {
  const fill = screen.getByTestId("results-progress").children[0];
  if (typeof fill !== "object") throw new Error("the bar has no fill");
  return JSON.parse(JSON.stringify(StyleSheet.flatten(fill.props.style).width)) as unknown;
}

describe("the search's progress bar", () => {
  it("stands at its first value without a glide, and glides on from there to each later one", () => {
    const timing = jest.spyOn(Animated, "timing");
    const view = render(<ProgressBar progress={0.4} />);
    expect(timing).not.toHaveBeenCalled();
    expect(fillWidth()).toBe("40%");
    expect(screen.getByTestId("results-progress").props.accessibilityValue.now).toBe(40);

    view.rerender(<ProgressBar progress={0.7} />);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]?.[1]).toMatchObject({ toValue: 0.7 });
    // The glide starts where the bar stood, not at its end.
    expect(fillWidth()).toBe("40%");
    expect(screen.getByTestId("results-progress").props.accessibilityValue.now).toBe(70);
    view.unmount();
  });
});
