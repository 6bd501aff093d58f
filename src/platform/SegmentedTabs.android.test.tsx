import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { SegmentedTabs } from "./SegmentedTabs";

function renderTabs(selected: number) {
  const onChange = jest.fn();
  render(
    <SegmentedTabs
      values={["مرد", "زن"]}
      selectedIndex={selected}
      onChange={onChange}
      testID="tabs"
    />,
  );
  return onChange;
}

// Android has no system control: the library draws a button per tab, which its screen reader
// reads by the tab's test id and counts in English unless told otherwise.
describe("SegmentedTabs on Android, the library's own buttons", () => {
  it.each([
    [0, "مرد", "1 از 2"],
    [1, "زن", "2 از 2"],
  ])("names tab %i by its text and counts it in Persian", (selected, name, hint) => {
    renderTabs(selected);
    expect(screen.getByRole("button", { name, selected: true }).props.accessibilityHint).toBe(hint);
  });

  it("reports the tab tapped", () => {
    const onChange = renderTabs(0);
    fireEvent.press(screen.getByRole("button", { name: "زن" }));
    expect(onChange).toHaveBeenCalledWith(1);
  });
});
