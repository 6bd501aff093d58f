/*
 * Renders the search screens with the system font scale mocked to 2 and checks that their text
 * still fits its boxes. `draw` sets the scale, renders, and waits for the faked city reply, so the
 * measurements see a filled list. Besides the general check by `cutBoxes`, two tests compare
 * heights that must agree: the list's computed row layout with the drawn row, and the swap
 * button's place with the height of the row above the line.
 */
import { act, render, screen } from "@testing-library/react-native";
import type React from "react";
import { FlatList, PixelRatio, StyleSheet } from "react-native";

import { fakeFetch, flush, resetServiceState } from "../../testing/service";
import { DOMESTIC } from "../../testing/fixtures/search";
import { cutBoxes } from "../../testing/textRoom";
import { CityPicker } from "./CityPicker";
import { PassengersNumberPicker } from "./PassengersNumberPicker";
import { SearchForm } from "./SearchForm";
import { useSearchForm } from "./useSearchForm";

// Each test starts from reset service state, and every request is answered with the same domestic
// cities.
beforeEach(async () => {
  await resetServiceState();
  fakeFetch(() => ({ body: { cities: DOMESTIC } }));
});
// Takes the mocked font scale off again, so it cannot leak into the next test.
afterEach(() => jest.restoreAllMocks());

/** The form as its screen holds it. */
function HeldForm() {
  // `useSearchForm` is a hook and can be called only while a component renders, so this wrapper
  // holds the form's state.
  return <SearchForm form={useSearchForm()} />;
}

async function draw(part: React.ReactElement, scale: number) {
  // Must come before `render`, or the first drawing would use the unmocked scale.
  jest.spyOn(PixelRatio, "getFontScale").mockReturnValue(scale);
  render(part);
  await act(flush);
}

describe("the search road at the system's font scale 2", () => {
  it.each<[string, () => React.ReactElement]>([
    [
      "the passenger count picker",
      () => <PassengersNumberPicker onPress={jest.fn()} onOut={jest.fn()} />,
    ],
    ["the search form's rows", () => <HeldForm />],
    [
      "the city picker",
      () => <CityPicker isInternational={false} onPress={jest.fn()} onCancel={jest.fn()} />,
    ],
  ])("%s cuts no text", async (_, part) => {
    await draw(part(), 2);
    // An empty screen would also have no cut boxes; asking for more than three texts keeps the
    // next check from passing on nothing.
    expect(screen.getAllByText(/.+/).length).toBeGreaterThan(3);
    expect(cutBoxes(screen.root, 2)).toEqual([]);
  });

  it("lays the city list's rows out as tall as it draws them, tall enough for two lines", async () => {
    await draw(<CityPicker isInternational={false} onPress={jest.fn()} onCancel={jest.fn()} />, 2);
    const rows = screen.getAllByTestId("city-row");
    expect(rows.length).toBeGreaterThan(1);
    const drawn = StyleSheet.flatten(rows[1]?.props.style as object) as { height?: number };
    const list = screen.UNSAFE_getByType(FlatList);
    // Index 1 is the first row whose offset is not zero: it must equal exactly one row height. If
    // layout and drawing differed, the list would scroll to wrong places.
    const layout = (list.props.getItemLayout as (d: unknown, i: number) => object)(null, 1);
    expect(layout).toEqual({ length: drawn.height, offset: drawn.height, index: 1 });
    expect(drawn.height).toBe(120);
  });

  it("grows the city rows to hold their text, the swap button on the line between them", async () => {
    await draw(<HeldForm />, 2);
    const row = StyleSheet.flatten(screen.getByTestId("search-row-cityGo").props.style as object);
    const swap = screen.getByRole("button", { name: "جابجایی مبدأ و مقصد" });
    const placed = (node: typeof swap | null) =>
      StyleSheet.flatten(node?.props.style as object) as { position?: string; top?: number };
    let holder = swap.parent;
    // The button itself need not carry the position, so this climbs to the nearest ancestor placed
    // absolutely, whose `top` is used below.
    while (holder && placed(holder).position !== "absolute") holder = holder.parent;
    const lane = placed(holder);
    const size = (StyleSheet.flatten(swap.props.style as object) as { height?: number }).height;
    const top = lane.top;
    const height = (row as { height?: number }).height;
    expect(cutBoxes(screen.getByTestId("search-row-cityGo"), 2)).toEqual([]);
    // The button's middle must lie on the lower edge of the first row. A button 40 high beside a
    // row 100 high would need a `top` of 80.
    expect((top ?? 0) + (size ?? 0) / 2).toBe(height);
  });
});
