/*
 * Mounts several status bars beside the one space that paints their colour, and checks whose
 * colour wins. Each bar registers its colour in a layout effect, and the space reads the current
 * one from the store they share. The safe-area hook is mocked before each test because the space
 * takes its height from it.
 */
import { render, screen } from "@testing-library/react-native";
import React from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { AppStatusBar, StatusBarSpace } from "./AppStatusBar";

const STATUS_BAR_HEIGHT = 24;

/** The frame's space above the screens, with the bars that the frame and two screens ask for. */
function Frame({ header, sheet }: { header: boolean; sheet: string | null }) {
  // Sibling layout effects run in order, so bars mounted together register as frame, header,
  // sheet. With both extras present, the sheet's colour is therefore the latest.
  return (
    <View>
      <AppStatusBar backgroundColor="#0d47a1" />
      <StatusBarSpace />
      {header ? <AppStatusBar dark backgroundColor="#e0e0e0" /> : null}
      {sheet ? <AppStatusBar dark backgroundColor={sheet} /> : null}
    </View>
  );
}

/**
 * Looks the space up anew at each call, so call it after the render or rerender being checked.
 */
const space = () =>
  StyleSheet.flatten(screen.getByTestId("status-bar-space").props.style) as {
    height?: number;
    backgroundColor?: string;
  };

describe("the space under the status bar, which the phones draw the app beneath", () => {
  beforeEach(() => {
    jest.mocked(useSafeAreaInsets).mockReturnValue({
      top: STATUS_BAR_HEIGHT,
      bottom: 0,
      left: 0,
      right: 0,
    });
  });

  it.each<[string, { header: boolean; sheet: string | null }, string]>([
    ["the frame's colour alone", { header: false, sheet: null }, "#0d47a1"],
    ["the screen's, mounted after the frame's", { header: true, sheet: null }, "#e0e0e0"],
    ["the latest one's", { header: true, sheet: "#ffffff" }, "#ffffff"],
  ])("takes the bar's height in %s", (_, parts, colour) => {
    render(<Frame {...parts} />);
    expect(space()).toEqual({ height: STATUS_BAR_HEIGHT, backgroundColor: colour });
  });

  it("takes back the earlier colour when a part goes, and follows a changed one", () => {
    const { rerender } = render(<Frame header sheet="#ffffff" />);
    rerender(<Frame header sheet={null} />);
    expect(space().backgroundColor).toBe("#e0e0e0");
    // The header's bar unmounts and a new sheet bar mounts in one commit, leaving #fafafa above
    // the frame's #0d47a1.
    rerender(<Frame header={false} sheet="#fafafa" />);
    expect(space().backgroundColor).toBe("#fafafa");
    rerender(<Frame header={false} sheet={null} />);
    expect(space().backgroundColor).toBe("#0d47a1");
  });
});
