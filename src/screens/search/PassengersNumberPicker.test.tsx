/*
 * Checks which of the two callbacks a touch on the passenger picker reaches, and that exactly the
 * counts 1 to 9 are offered under Persian names.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { unnamedControls } from "../../testing/accessibility";
import { PassengersNumberPicker } from "./PassengersNumberPicker";

function open() {
  const onPress = jest.fn();
  const onOut = jest.fn();
  render(<PassengersNumberPicker onPress={onPress} onOut={onOut} />);
  return { onPress, onOut };
}

describe("PassengersNumberPicker", () => {
  it.each([1, 3, 9])("reports %i when it is pressed", (count) => {
    const { onPress, onOut } = open();
    fireEvent.press(screen.getByRole("button", { name: `${count} نفر` }));
    expect(onPress).toHaveBeenCalledWith(count);
    expect(onOut).not.toHaveBeenCalled();
  });

  it("lists the counts 1 to 9", () => {
    open();
    for (let n = 1; n <= 9; n++) expect(screen.getByText(String(n))).toBeTruthy();
    expect(screen.queryByText("10")).toBeNull();
    expect(screen.queryByText("0")).toBeNull();
  });

  // The targets are functions because this table is built before anything is rendered. The title
  // has no handler of its own, so its press climbs to the panel around it.
  it.each([
    ["the title", () => screen.getByText("تعداد مسافران")],
    ["the backdrop", () => screen.getByRole("button", { name: "بستن" })],
  ])("leaves without a choice on a touch of %s", (_, target) => {
    const { onPress, onOut } = open();
    fireEvent.press(target());
    expect(onOut).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it("names the counts and the way out in Persian, for screen readers and the keyboard", () => {
    open();
    // Ten is the nine counts plus the backdrop. The panel is pressable too but marked as not
    // accessible, so it is not counted.
    expect(unnamedControls()).toEqual({ unnamed: [], all: 10 });
  });
});
