import { render, screen, userEvent } from "@testing-library/react-native";
import React from "react";

import { SortPicker } from "./SortPicker";

function draw() {
  const onPress = jest.fn();
  const onOut = jest.fn();
  render(<SortPicker onPress={onPress} onOut={onOut} />);
  return { onPress, onOut };
}

describe("SortPicker", () => {
  it("lists the six orders from the dearest down", () => {
    draw();
    const titles = screen.getAllByRole("button").map((b) => b.props.testID);
    expect(titles).toEqual([
      "sort-price-1",
      "sort-price",
      "sort-time",
      "sort-time-1",
      "sort-free",
      "sort-free-1",
    ]);
  });

  it.each([
    ["گرانترین", "price", -1],
    ["ارزان\u200cترین", "price", 1],
    ["زودترین", "time", 1],
    ["دیرترین", "time", -1],
    ["کم\u200cترین ظرفیت", "free", 1],
    ["بیش\u200cترین ظرفیت", "free", -1],
  ])("%p hands on %p and %p", async (title, field, sign) => {
    const { onPress, onOut } = draw();
    await userEvent.press(screen.getByText(title));
    expect(onPress).toHaveBeenCalledWith(field, sign);
    expect(onOut).not.toHaveBeenCalled();
  });

  it("leaves on a tap beside the rows", async () => {
    const { onPress, onOut } = draw();
    await userEvent.press(screen.getByTestId("sort-out"));
    expect(onOut).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });
});
