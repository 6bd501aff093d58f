import { render, screen } from "@testing-library/react-native";
import React from "react";
import { Animated } from "react-native";

import { ProgressBar } from "./ProgressBar";

afterEach(() => jest.restoreAllMocks());

describe("the search's progress bar", () => {
  it("stands at its first value without a glide, and glides to each later one", () => {
    const timing = jest.spyOn(Animated, "timing");
    const view = render(<ProgressBar progress={0.4} />);
    expect(timing).not.toHaveBeenCalled();
    expect(screen.getByTestId("results-progress").props.accessibilityValue.now).toBe(40);

    view.rerender(<ProgressBar progress={0.7} />);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]?.[1]).toMatchObject({ toValue: 0.7 });
    expect(screen.getByTestId("results-progress").props.accessibilityValue.now).toBe(70);
    view.unmount();
  });
});
