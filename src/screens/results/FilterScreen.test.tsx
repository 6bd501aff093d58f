/*
 * Renders the filter page over a result set whose fields are set by hand, and checks the page
 * through its texts, its switches and the props it gives the slider. A page test starts with
 * `open`, which fills the set before rendering and returns it with the two callback mocks. `turn`
 * and `moveThumbs` then play the user, and the results are read from the screen, from the set's
 * own selection or from the mocks. The list-toggling helper is tested apart, on a bare object.
 */
import MultiSlider from "@ptomasroos/react-native-multi-slider";
import { act, fireEvent, render, screen, userEvent } from "@testing-library/react-native";
import React from "react";

import type { AirlineEntry } from "../../service/types";
import type { DesiredFilters } from "../../results/desirability";
import { toggleFilter } from "../../results/filterSelection";
import type { FilterLists } from "../../results/filterSelection";
import { ResultSet } from "../../results/ResultSet";
import { FilterScreen } from "./FilterScreen";

type Setup = {
  min?: number;
  max?: number;
  filterPriceMin?: number;
  filterPriceMax?: number;
  lines?: AirlineEntry[];
  desiredFilters?: DesiredFilters;
};

const AIRLINES: AirlineEntry[] = [
  { title: "ایران ایر", img: "https://img.example/iranair.png" },
  { title: "ماهان", img: "https://img.example/mahan.png" },
];

/** A result set whose fields a test sets, each change noticed as the set's own are. */
class HeldSet extends ResultSet {
  /**
   * Several fields change before the one notification, so a subscriber never sees a new `min`
   * beside an old `max`.
   */
  change(part: Partial<Pick<ResultSet, "min" | "max" | "lines">>): void {
    Object.assign(this, part);
    // Assignment alone tells no subscriber; without this call the mounted page would keep drawing
    // the old range and airlines.
    this.notify();
  }
}

/**
 * By default the prices seen run from 5,000 to 90,000 and the applied bounds from 0 to
 * 1,000,000,000, so the thumbs open on the ends of the prices seen.
 */
async function open(setup: Setup = {}) {
  const source = new HeldSet();
  // Copies the lists into the set's existing selection object instead of replacing it. With no
  // `desiredFilters` in the setup this assigns nothing and the set's own lists stay.
  Object.assign(source.desiredFilters, setup.desiredFilters);
  // Must come before the render, because the page works out its opening prices once, when it
  // mounts. Nothing is subscribed yet, so no notification is needed.
  Object.assign(source, {
    lines: setup.lines ?? AIRLINES,
    min: setup.min ?? 5000,
    max: setup.max ?? 90000,
    filterPriceMin: setup.filterPriceMin ?? 0,
    filterPriceMax: setup.filterPriceMax ?? 1_000_000_000,
  });
  const onBack = jest.fn();
  const onPress = jest.fn();
  const view = render(<FilterScreen source={source} onBack={onBack} onPress={onPress} />);
  // Lets updates still pending after the first render settle, so that no test reads a half-updated
  // tree.
  await act(async () => {});
  return { desiredFilters: source.desiredFilters, onBack, onPress, source, view };
}

/**
 * Looks the slider up anew on each call: its props change with every render, and a new range
 * builds a new slider, so a kept result would go stale.
 */
const slider = () => screen.UNSAFE_getByType(MultiSlider).props;

/**
 * Sends the opposite of the value now shown, so a second turn of the same switch undoes the first.
 */
async function turn(testID: string) {
  const control = screen.getByTestId(testID);
  await act(async () => fireEvent(control, "valueChange", !control.props.value));
}

async function moveThumbs(values: number[]) {
  // Calls the slider's callback directly, as a drag would. The values are on the slider's own
  // scale, which these tests expect to equal the prices, lowest first.
  await act(async () => slider().onValuesChange(values));
}

describe("toggleFilter", () => {
  it("creates a missing list, appends once and removes only the first occurrence", () => {
    const filters: FilterLists = { line: ["a", "b", "a"] };
    toggleFilter(filters, "cabin", "business", true);
    // Switching on a value already listed must not add it twice.
    toggleFilter(filters, "cabin", "business", true);
    expect(filters.cabin).toEqual(["business"]);
    // Of the two entries "a" only the one at index 0 goes, so ["a", "b", "a"] becomes ["b", "a"].
    toggleFilter(filters, "line", "a", false);
    expect(filters.line).toEqual(["b", "a"]);
    // Switching off in a list that does not exist yet leaves an empty list behind, not undefined.
    toggleFilter(filters, "type", "charter", false);
    expect(filters.type).toEqual([]);
  });
});

describe("FilterScreen", () => {
  it("opens on the price range of the last pass, the slider 10,000 beyond it", async () => {
    await open({ min: 5000, max: 90000 });
    // The lower end would be 5,000 - 10,000 = -5,000 and is held at 0; the upper end is 90,000 +
    // 10,000 = 100,000.
    expect(slider()).toMatchObject({ min: 0, max: 100000, step: 1000, values: [5000, 90000] });
    expect(slider().allowOverlap).toBe(true);
    expect(screen.getByTestId("filter-price-min")).toHaveTextContent("5,000 تومان");
    expect(screen.getByTestId("filter-price-max")).toHaveTextContent("90,000 تومان");
  });

  it.each([
    ["applied bounds inside the range", 20000, 50000, [20000, 50000]],
    ["applied bounds wider than the range", 1000, 200000, [5000, 90000]],
  ])("opens later on the %s", async (_, filterPriceMin, filterPriceMax, values) => {
    // In the second row 1,000 lies below the lowest price and 200,000 above the highest, so both
    // thumbs fall back to the ends of the range, 5,000 and 90,000.
    await open({ min: 5000, max: 90000, filterPriceMin, filterPriceMax });
    expect(slider().values).toEqual(values);
  });

  it("keeps the slider's lower end at 0 and its thumbs inside the ends", async () => {
    await open({ min: 123456, max: 456789 });
    // 123,456 - 10,000 = 113,456 and 456,789 + 10,000 = 466,789: the ends are not rounded to the
    // 1,000 step.
    expect(slider()).toMatchObject({ min: 113456, max: 466789, values: [123456, 456789] });
  });

  it("follows new price ranges and airlines while open, keeping the prices shown", async () => {
    const { source } = await open();
    await act(async () =>
      source.change({ min: 3000, max: 120000, lines: [...AIRLINES, { title: "آسمان" }] }),
    );
    // The upper end follows the new maximum, 120,000 + 10,000, while the thumbs stay at the prices
    // chosen on opening, even though the minimum is now 3,000.
    expect(slider()).toMatchObject({ min: 0, max: 130000, values: [5000, 90000] });
    // Shown, though left to the switch to name for screen readers.
    expect(screen.getByText("آسمان", { includeHiddenElements: true })).toBeTruthy();
  });

  it("turns the switches on the engine's own selection, at once", async () => {
    const { desiredFilters } = await open();
    // Kept from before the first turn, so that the identity check below can tell an edited list
    // from a replaced one.
    const cabin = desiredFilters.cabin;
    await turn("filter-switch-cabin-business");
    await turn("filter-switch-time-6-12");
    await turn("filter-switch-line-ماهان");
    expect(desiredFilters).toEqual({
      line: ["ماهان"],
      time: ["6-12"],
      cabin: ["business"],
      type: [],
    });
    expect(desiredFilters.cabin).toBe(cabin);
    expect(screen.getByTestId("filter-switch-cabin-business").props.value).toBe(true);
    await turn("filter-switch-cabin-business");
    expect(desiredFilters.cabin).toEqual([]);
  });

  it("shows the selection it finds", async () => {
    await open({ desiredFilters: { line: ["ایران ایر"], time: [], cabin: [], type: ["charter"] } });
    expect(screen.getByTestId("filter-switch-type-charter").props.value).toBe(true);
    expect(screen.getByTestId("filter-switch-line-ایران ایر").props.value).toBe(true);
    expect(screen.getByTestId("filter-switch-type-system").props.value).toBe(false);
  });

  it("closes by its icon leaving the switches in force and handing on no price", async () => {
    const { desiredFilters, onBack, onPress } = await open();
    await turn("filter-switch-cabin-business");
    // Dragged prices live only in the page until applied, unlike the switch turned just before.
    await moveThumbs([20000, 40000]);
    await userEvent.press(screen.getByRole("button", { name: "بستن" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    expect(desiredFilters.cabin).toEqual(["business"]);
  });

  it("moves the price texts with the thumbs and hands the prices on when applied", async () => {
    const { desiredFilters, onPress } = await open();
    await moveThumbs([12000, 60000]);
    expect(screen.getByTestId("filter-price-min")).toHaveTextContent("12,000 تومان");
    expect(screen.getByTestId("filter-price-max")).toHaveTextContent("60,000 تومان");
    await userEvent.press(screen.getByRole("button", { name: "اعمال فیلتر" }));
    expect(onPress).toHaveBeenCalledWith(12000, 60000, desiredFilters);
  });

  it("hands on the opening prices when applied untouched", async () => {
    const { onPress } = await open({ min: 5000, max: 90000 });
    await userEvent.press(screen.getByText("اعمال فیلتر"));
    expect(onPress).toHaveBeenCalledWith(5000, 90000, expect.anything());
  });

  it("names every switch by its row, the time bands with their hours", async () => {
    await open();
    const names = screen.getAllByRole("switch").map((s) => s.props.accessibilityLabel);
    // The order is that of the page: two cabins, two fare types, four time bands, then the
    // airlines as the set lists them.
    expect(names).toEqual([
      "اکونومی",
      "بیزینس",
      "چارتر",
      "سیستمی",
      "بامداد ۰ الی ۶",
      "صبح ۶ الی ۱۲",
      "عصر ۱۲ الی ۱۸",
      "شب ۱۸ الی ۲۴",
      "ایران ایر",
      "ماهان",
    ]);
    await act(async () =>
      fireEvent(screen.getByRole("switch", { name: "صبح ۶ الی ۱۲" }), "valueChange", true),
    );
    expect(screen.getByRole("switch", { name: "صبح ۶ الی ۱۲" }).props.value).toBe(true);
  });

  it.each([
    ["a cabin", "بیزینس", "بیزینس"],
    ["a time band", "بامداد", "بامداد ۰ الی ۶"],
    ["a time band's hours", "۰ الی ۶", "بامداد ۰ الی ۶"],
    ["an airline", "ماهان", "ماهان"],
  ])("reads %s once, as the name of its switch", async (_, shown, name) => {
    await open();
    expect(screen.getByRole("switch", { name })).toBeTruthy();
    expect(screen.getByText(shown, { includeHiddenElements: true })).toBeTruthy();
    // Without `includeHiddenElements` the query skips what is hidden from screen readers, so null
    // here means the text beside the switch is not read a second time.
    expect(screen.queryByText(shown)).toBeNull();
  });

  it("names the thumbs' ends as prices for a screen reader", async () => {
    await open({ min: 5000, max: 90000 });
    // The label holds a zero-width non-joiner, written as an escape because it is invisible; the
    // name matches only with it in place.
    const low = screen.getByRole("adjustable", { name: "کم\u200cترین قیمت" });
    expect(low.props).toMatchObject({
      "aria-valuetext": "5,000 تومان",
      "aria-valuemin": 0,
      "aria-valuemax": 100000,
    });
  });

  it("lets a screen reader step each thumb by 1,000", async () => {
    const { onPress } = await open({ min: 5000, max: 90000 });
    const low = screen.getByRole("adjustable", { name: "کم\u200cترین قیمت" });
    const high = screen.getByRole("adjustable", { name: "بیش\u200cترین قیمت" });
    expect(low.props.accessibilityValue).toEqual({ text: "5,000 تومان" });
    await act(async () =>
      fireEvent(low, "accessibilityAction", { nativeEvent: { actionName: "increment" } }),
    );
    await act(async () =>
      fireEvent(high, "accessibilityAction", { nativeEvent: { actionName: "decrement" } }),
    );
    // One step each: 5,000 + 1,000 = 6,000 and 90,000 - 1,000 = 89,000.
    expect(screen.getByTestId("filter-price-min")).toHaveTextContent("6,000 تومان");
    expect(screen.getByTestId("filter-price-max")).toHaveTextContent("89,000 تومان");
    expect(slider().values).toEqual([6000, 89000]);
    await userEvent.press(screen.getByRole("button", { name: "اعمال فیلتر" }));
    expect(onPress).toHaveBeenCalledWith(6000, 89000, expect.anything());
  });

  it("opens without any price seen on the bounds in force, so applying it hides nothing more", async () => {
    // A minimum above the maximum is how the set looks when no price has been counted.
    const { onPress } = await open({ min: 1_000_000_000, max: -1 });
    expect(screen.getByTestId("filter-price-min")).toHaveTextContent("0 تومان");
    expect(screen.getByTestId("filter-price-max")).toHaveTextContent("1,000,000,000 تومان");
    await userEvent.press(screen.getByRole("button", { name: "اعمال فیلتر" }));
    expect(onPress).toHaveBeenCalledWith(0, 1_000_000_000, expect.anything());
  });

  it.each([
    ["a price of 10^15 toman", 1e15],
    ["a price too large to write", Infinity],
  ])("draws a slider of bounded stops for %s", async (_, max) => {
    await open({ min: 5000, max });
    const stops: number[] = slider().optionsArray;
    // At one stop per 1,000, a price of 10^15 would need about 10^12 stops, far more than an array
    // can hold, so the count has to be capped.
    expect(stops.length).toBeLessThanOrEqual(500_001);
    expect(stops[0]).toBe(0);
    expect(Number.isFinite(stops[stops.length - 1])).toBe(true);
    expect(slider().values.every(Number.isFinite)).toBe(true);
  });

  it("keeps the airline caption over an empty box when no airline is known", async () => {
    await open({ lines: [] });
    expect(screen.getByText("خطوط هواپیمایی")).toBeTruthy();
    expect(screen.queryByTestId(/filter-switch-line-/)).toBeNull();
    // The two cabins, two fare types and four time bands remain; the airlines add none.
    expect(screen.getAllByRole("switch")).toHaveLength(8);
  });
});
