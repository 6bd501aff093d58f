/*
 * Renders the sort picker with two mock handlers and presses its buttons by accessible name. One
 * table of title, field and sign drives both the order check and a press test per row, so the
 * expected labels and the callback arguments come from the same source. Each press also checks
 * that the other handler stayed silent.
 */
import { render, screen, userEvent } from "@testing-library/react-native";
import React from "react";

import { SortPicker } from "./SortPicker";

function draw() {
  const onPress = jest.fn();
  const onOut = jest.fn();
  render(<SortPicker onPress={onPress} onOut={onOut} />);
  return { onPress, onOut };
}

const ORDERS: [string, string, number][] = [
  ["گرانترین", "price", -1],
  ["ارزان\u200cترین", "price", 1],
  ["زودترین", "time", 1],
  ["دیرترین", "time", -1],
  ["کم\u200cترین ظرفیت", "free", 1],
  ["بیش\u200cترین ظرفیت", "free", -1],
];

describe("SortPicker", () => {
  it("lists the six orders from the dearest down, then the way out, as labelled buttons", () => {
    draw();
    const labels = screen.getAllByRole("button").map((b) => b.props.accessibilityLabel);
    // The way out comes last because the backdrop is rendered after the panel, although its zIndex
    // puts it behind.
    expect(labels).toEqual([...ORDERS.map(([title]) => title), "بستن"]);
  });

  it.each(ORDERS)("%p hands on %p and %p", async (title, field, sign) => {
    const { onPress, onOut } = draw();
    await userEvent.press(screen.getByRole("button", { name: title }));
    expect(onPress).toHaveBeenCalledWith(field, sign);
    expect(onOut).not.toHaveBeenCalled();
  });

  it("leaves on a tap beside the rows", async () => {
    const { onPress, onOut } = draw();
    await userEvent.press(screen.getByRole("button", { name: "بستن" }));
    expect(onOut).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });
});
