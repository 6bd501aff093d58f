import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { SegmentedTabs } from "./SegmentedTabs.web";

// The page runs right to left while the control lays itself out left to right: its tabs are
// mirrored, so the tab of index 1 stands at position 0.
describe("SegmentedTabs on the web", () => {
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
    expect(control.props.values).toEqual(["زن", "مرد"]);
    expect(control.props.selectedIndex).toBe(1 - selected);
    fireEvent(control, "change", { nativeEvent: { selectedSegmentIndex: 0 } });
    expect(onChange).toHaveBeenCalledWith(1);
  });
});
