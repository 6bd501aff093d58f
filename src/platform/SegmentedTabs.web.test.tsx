/*
 * Renders the web tabs and checks what browsers and screen readers depend on: radio roles and
 * checked state, a single Tab stop, presses by pointer and by Space, and text that still fits when
 * enlarged. The helper mounts the group and hands back the change mock that the press test reads.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { cutBoxes } from "../testing/textRoom";
import { SegmentedTabs } from "./SegmentedTabs.web";

function renderTabs(selected: number, values = ["مرد", "زن"]) {
  const onChange = jest.fn();
  render(
    <SegmentedTabs
      values={values}
      selectedIndex={selected}
      onChange={onChange}
      accessibilityLabel="جنسیت"
      testID="tabs"
    />,
  );
  return onChange;
}

describe("SegmentedTabs on the web", () => {
  it.each([0, 1])("marks tab %i as the checked radio button of a named group", (selected) => {
    renderTabs(selected);
    // A group is no accessible element of its own, so it is not found by role.
    expect(screen.getByTestId("tabs").props).toMatchObject({
      accessibilityRole: "radiogroup",
      accessibilityLabel: "جنسیت",
    });
    const radios = screen.getAllByRole("radio");
    // Reading order: the first tab comes first, so it stands at the right of the row.
    expect(radios.map((r) => r.props.accessibilityLabel)).toEqual(["مرد", "زن"]);
    radios.forEach((r, i) =>
      i === selected ? expect(r).toBeChecked() : expect(r).not.toBeChecked(),
    );
  });

  it("reports the tab pressed, also from the keyboard's Space", () => {
    // The mock never updates the selected index, so tab 0 stays selected throughout; Space on it
    // below still reports 0, since a press on the current tab is not filtered out.
    const onChange = renderTabs(0);
    fireEvent.press(screen.getByRole("radio", { name: "زن" }));
    expect(onChange).toHaveBeenLastCalledWith(1);
    const preventDefault = jest.fn();
    fireEvent(screen.getByRole("radio", { name: "مرد" }), "keyDown", { key: " ", preventDefault });
    expect(onChange).toHaveBeenLastCalledWith(0);
    // Browsers scroll the page on Space unless the key's default is prevented.
    expect(preventDefault).toHaveBeenCalled();
    fireEvent(screen.getByRole("radio", { name: "زن" }), "keyDown", { key: "a", preventDefault });
    // Two calls are the press and the Space; the "a" key added none.
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  // Indexes -1 and 5 fall outside a two-tab group, so the stop falls back to tab 0 and the tab
  // indexes are 0 and -1, although nothing is checked.
  it.each<[string, number, string[], boolean[]]>([
    ["the first checked", 0, ["مرد", "زن"], [true, false]],
    ["the second checked", 1, ["مرد", "زن"], [false, true]],
    ["the last of three checked", 2, ["یک", "دو", "سه"], [false, false, true]],
    ["none checked", -1, ["مرد", "زن"], [true, false]],
    ["a choice past the end", 5, ["مرد", "زن"], [true, false]],
  ])("is one Tab stop with %s", (_case, selected, values, stops) => {
    renderTabs(selected, values);
    // The browser reads the stop from the element's tab index, not from `focusable`.
    expect(screen.getAllByRole("radio").map((r) => r.props.tabIndex)).toEqual(
      stops.map((stop) => (stop ? 0 : -1)),
    );
  });

  // The row has a minimum height, not a fixed one, so it can grow with its text.
  it("cuts no tab's text with the browser's font size doubled", () => {
    renderTabs(0);
    expect(cutBoxes(screen.root, 2)).toEqual([]);
  });
});
