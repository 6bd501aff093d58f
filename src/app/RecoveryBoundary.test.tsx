/*
 * Makes a child throw while drawing and follows the boundary through its whole cycle: message
 * shown, overlays closed, button pressed, child drawn again. The module-level flag decides whether
 * the child throws, so a test can mend the fault or leave it in place before the press.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Text } from "react-native";

import { resetServiceState, uiState } from "../testing/service";
import { RecoveryBoundary } from "./RecoveryBoundary";
import { store } from "./store";

let broken = false;
const drawn = jest.fn();

/** Fails to draw while broken, as a screen given a reply it cannot show. */
function Screen() {
  drawn();
  if (broken) throw new Error("Objects are not valid as a React child");
  return <Text>منو</Text>;
}

beforeEach(async () => {
  await resetServiceState();
  drawn.mockClear();
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  jest.mocked(console.error).mockRestore();
  jest.mocked(console.warn).mockRestore();
});

describe("the root's recovery screen", () => {
  it.each<[string, boolean, string]>([
    ["draws the app afresh once the fault has gone", false, "منو"],
    ["comes back when the app fails again", true, "متأسفانه مشکلی پیش آمد."],
  ])("replaces a fault with a Persian message; its button %s", (_name, stillBroken, after) => {
    broken = true;
    // Both overlays are opened before the fault, so finding them closed afterwards shows that the
    // boundary closed them.
    store.dispatch({ type: "SHOW_DIALOG", title: "x" });
    store.dispatch({ type: "SHOW_LOADING" });
    render(
      <RecoveryBoundary>
        <Screen />
      </RecoveryBoundary>,
    );
    expect(screen.getByText("متأسفانه مشکلی پیش آمد.")).toBeTruthy();
    expect(screen.queryByText("منو")).toBeNull();
    expect(uiState()).toMatchObject({ modalVisible: false, LOADING_VISIBLE: false });
    broken = stillBroken;
    // React may try a failing component more than once, so the count is compared with its value
    // just before the press, not with a fixed number.
    const before = drawn.mock.calls.length;
    fireEvent.press(screen.getByRole("button", { name: "بازگشت به منو" }));
    expect(drawn.mock.calls.length).toBeGreaterThan(before);
    expect(screen.getByText(after)).toBeTruthy();
  });
});
