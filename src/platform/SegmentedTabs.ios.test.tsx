/*
 * Checks that the tabs pass their values and selected index to the native control and unwrap its
 * change event into a plain index.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { SegmentedTabs } from "./SegmentedTabs";

describe("SegmentedTabs on iOS, the system control", () => {
  it.each([0, 1])("shows tab %i selected and reports the tab tapped", (selected) => {
    const onChange = jest.fn();
    render(
      <SegmentedTabs
        values={["مرد", "زن"]}
        selectedIndex={selected}
        onChange={onChange}
        testID="tabs"
      />,
    );
    const control = screen.getByTestId("tabs");
    expect(control.props.values).toEqual(["مرد", "زن"]);
    expect(control.props.selectedIndex).toBe(selected);
    // Index 1 is sent in both runs, so a tab that is already selected is reported too.
    fireEvent(control, "change", { nativeEvent: { selectedSegmentIndex: 1 } });
    expect(onChange).toHaveBeenCalledWith(1);
  });
});
