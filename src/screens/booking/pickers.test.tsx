import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { fakeFetch, flush, resetServiceState } from "../../testing/service";
import type { Reply } from "../../testing/service";
import { CountryPicker } from "./CountryPicker";
import { COUNTRIES, SAVED_FOREIGN, SAVED_NATIONAL, TURKEY } from "./fixtures";
import { SavedPassengersPicker } from "./SavedPassengersPicker";
import { toPassenger } from "./savedPassengers";

beforeEach(async () => {
  // List batching runs on timers; held timers keep it inside the test's acts.
  jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
  await resetServiceState();
});
afterEach(() => jest.useRealTimers());

describe("CountryPicker", () => {
  async function openPicker(reply: Reply) {
    const { calls } = fakeFetch([reply]);
    const onPress = jest.fn();
    const onCancel = jest.fn();
    render(<CountryPicker onPress={onPress} onCancel={onCancel} />);
    await act(flush);
    return { calls, onPress, onCancel };
  }

  it("loads the countries, narrows them literally and hands the picked record back", async () => {
    const { calls, onPress } = await openPicker({ body: { countries: COUNTRIES } });
    expect(calls[0].url.endsWith("//countries")).toBe(true);
    expect(screen.getByText("ایران")).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText("جستجو ..."), "(");
    expect(screen.queryByText("ایران")).toBeNull();
    expect(screen.getByText("جزایر (ویرجین) [بریتانیا]. *")).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText("جستجو ..."), "");
    fireEvent.press(screen.getByText("ترکیه"));
    expect(onPress).toHaveBeenCalledWith(TURKEY);
  });

  it.each<[string, Reply]>([
    ["a failed reply", { body: { status: "failed" } }],
    ["a reply without countries", { body: {} }],
  ])("shows an empty list on %s and leaves by its close icon", async (_, reply) => {
    const { onCancel } = await openPicker(reply);
    expect(screen.queryByText("ایران")).toBeNull();
    fireEvent.press(screen.getByTestId("country-close"));
    expect(onCancel).toHaveBeenCalled();
  });
});

describe("SavedPassengersPicker", () => {
  async function openPicker(reply: Reply, canNational = true) {
    const { calls } = fakeFetch([reply]);
    const onConfirm = jest.fn();
    render(
      <SavedPassengersPicker
        canNational={canNational}
        onConfirm={onConfirm}
        onCancel={jest.fn()}
      />,
    );
    await act(flush);
    return { calls, onConfirm };
  }

  it("lists the saved passengers and converts the tapped one", async () => {
    const { calls, onConfirm } = await openPicker({
      body: { passengers: [SAVED_NATIONAL, SAVED_FOREIGN] },
    });
    expect(calls[0].url.endsWith("user/passengers")).toBe(true);
    expect(screen.getByText("لیست مسافران")).toBeTruthy();
    fireEvent.press(screen.getByText("جان اسمیت"));
    expect(onConfirm).toHaveBeenCalledWith(toPassenger(SAVED_FOREIGN));
  });

  it.each<[string, Reply]>([
    ["a failed reply", { body: { status: "failed", login: "forceLogin" } }],
    ["a reply without passengers", { body: {} }],
  ])("shows an empty list on %s", async (_, reply) => {
    await openPicker(reply);
    expect(screen.queryByText("مریم کریمی")).toBeNull();
    expect(screen.getByText("لیست مسافران")).toBeTruthy();
  });
});
