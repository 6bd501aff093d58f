import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { fakeFetch, flush, resetServiceState } from "../../testing/service";
import { CityPicker } from "./CityPicker";
import { DOMESTIC, FOREIGN } from "./fixtures";

beforeEach(async () => {
  await resetServiceState();
});

async function open(isInternational: boolean) {
  const onPress = jest.fn();
  const onCancel = jest.fn();
  render(<CityPicker isInternational={isInternational} onPress={onPress} onCancel={onCancel} />);
  await act(async () => {
    await flush();
  });
  return { onPress, onCancel };
}

async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId("city-search-box"), text);
    await new Promise((r) => setTimeout(r, 30));
    await flush();
  });
}

describe("CityPicker", () => {
  it("lists the domestic cities, filters them as typed and reports the record pressed", async () => {
    const { calls } = fakeFetch(() => ({ body: { cities: DOMESTIC } }));
    const { onPress } = await open(false);
    expect(screen.getByText("بندر عباس")).toBeTruthy();
    await type("(");
    expect(screen.queryByText("تهران")).toBeNull();
    fireEvent.press(screen.getByText("کیش (جزیره)"));
    expect(onPress).toHaveBeenCalledWith({ ...DOMESTIC[2], city_picker_name: "کیش (جزیره)" });
    expect(calls.map((c) => c.url)).toEqual([expect.stringMatching(/\/airportCities$/)]);
  });

  it("searches foreign airports on the service and reports the Persian name", async () => {
    const { calls } = fakeFetch((c) => ({
      body: { cities: c.body.search === "" ? [] : FOREIGN },
    }));
    const { onPress } = await open(true);
    await type("ist");
    expect(calls.map((c) => [c.url.replace(/.*\/\//, ""), c.body.search, c.body.limit])).toEqual([
      ["searchForeignAirports", "", 50],
      ["searchForeignAirports", "ist", 50],
    ]);
    fireEvent.press(screen.getByText("استانبول (Istanbul) , ترکیه"));
    expect(onPress.mock.calls[0][0]).toMatchObject({ name: "استانبول", code: "IST", extra: 7 });
  });

  it("stays empty when the list cannot be loaded, and still closes", async () => {
    fakeFetch([{ status: 500 }]);
    const { onCancel, onPress } = await open(false);
    await type("");
    expect(screen.queryByText("تهران")).toBeNull();
    fireEvent.press(screen.getByTestId("city-picker-close"));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });
});
