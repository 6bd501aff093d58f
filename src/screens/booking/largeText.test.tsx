/*
 * Renders both booking pickers at font scales 1 and 2 and compares the height of a row. The scaled
 * rendering stays mounted for the later checks, that no text is cut and that the list's
 * precomputed layout agrees with the rows drawn.
 */
import { act, render, screen } from "@testing-library/react-native";
import type React from "react";
import { FlatList, PixelRatio, StyleSheet } from "react-native";

import { fakeFetch, flush, resetServiceState } from "../../testing/service";
import { COUNTRIES, SAVED_FOREIGN, SAVED_NATIONAL } from "../../testing/fixtures/booking";
import { cutBoxes } from "../../testing/textRoom";
import { CountryPicker } from "./CountryPicker";
import { SavedPassengersPicker } from "./SavedPassengersPicker";

beforeEach(async () => {
  // These three stay real, so work queued through them still runs while the other timers are held.
  jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
  await resetServiceState();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the booking pickers at the system's font scale 2", () => {
  it.each<[string, object, () => React.ReactElement, string]>([
    [
      "the country picker",
      { countries: COUNTRIES },
      () => <CountryPicker onPress={jest.fn()} onCancel={jest.fn()} />,
      "country-row",
    ],
    [
      "the saved passengers",
      { passengers: [SAVED_NATIONAL, SAVED_FOREIGN] },
      () => <SavedPassengersPicker canNational onConfirm={jest.fn()} onCancel={jest.fn()} />,
      "saved-row",
    ],
  ])(
    "%s grows its rows with the text, cuts none and lays them out as drawn",
    async (_, body, part, rowId) => {
      fakeFetch(() => ({ body }));
      // The scale is mocked before rendering, since the row height is read from what that
      // rendering produced. A row without a fixed height gives undefined, which fails the doubling
      // check instead of passing it.
      const rowHeight = async (scale: number) => {
        jest.spyOn(PixelRatio, "getFontScale").mockReturnValue(scale);
        render(part());
        await act(flush);
        const rows = screen.getAllByTestId(rowId);
        expect(rows.length).toBeGreaterThan(1);
        return (StyleSheet.flatten(rows[1]?.props.style as object) as { height?: number }).height;
      };
      const normal = await rowHeight(1);
      screen.unmount();
      const large = await rowHeight(2);
      // Text twice as large needs a row twice as tall, whatever line the font draws.
      expect(large).toBe(2 * (normal ?? NaN));
      expect(cutBoxes(screen.root, 2)).toEqual([]);
      const layout = (
        screen.UNSAFE_getByType(FlatList).props.getItemLayout as (d: unknown, i: number) => object
      )(null, 1);
      // The row at index 1 starts one full row down, so its offset equals its length; a stale
      // height here would make the list scroll to the wrong place.
      expect(layout).toEqual({ length: large, offset: large, index: 1 });
    },
  );
});
