/*
 * Checks the header bar in its two shapes: a title as the page's heading, or children in the
 * middle with a trailing slot.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Text, TextInput } from "react-native";

import { HeaderBar } from "./HeaderBar";

/**
 * Builds a leading action around the given press handler, so a test can count its calls.
 */
const close = (onPress: () => void) => ({
  label: "بستن",
  icon: "close" as const,
  onPress,
  testID: "close",
});

describe("HeaderBar", () => {
  it("names the page with its title as the one heading, beside its leading button", () => {
    const onPress = jest.fn();
    render(<HeaderBar title="فیلتر" action={close(onPress)} />);
    expect(screen.getByRole("header", { name: "فیلتر" })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "بستن" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The same slot content is drawn in both cases; only endHidden differs.
  it.each<[string, boolean, number]>([
    ["a decoration, passed by", true, 0],
    ["content, read", false, 1],
  ])("keeps a trailing slot that is %s", (_, endHidden, found) => {
    render(
      <HeaderBar action={close(jest.fn())} end={<Text>جستجو</Text>} endHidden={endHidden}>
        <TextInput accessibilityLabel="جستجوی شهر" />
      </HeaderBar>,
    );
    expect(screen.getByLabelText("جستجوی شهر")).toBeTruthy();
    // Queries skip elements hidden from accessibility by default, so the hidden slot counts 0 and
    // the readable one 1.
    expect(screen.queryAllByText("جستجو")).toHaveLength(found);
    // Without a title the bar must not announce a heading.
    expect(screen.queryByRole("header")).toBeNull();
  });
});
