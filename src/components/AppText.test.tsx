/*
 * Renders AppText with different presets, tones and caller styles, then compares the single
 * flattened style that reaches the screen with the expected one.
 */
import { render, screen } from "@testing-library/react-native";
import type React from "react";
import { StyleSheet } from "react-native";
import type { TextStyle } from "react-native";

import { AppText } from "./AppText";

/**
 * Flattening merges the style array in order: null entries vanish and a later value replaces an
 * earlier one, so body's size 14 gives way to the caller's 20.
 */
const drawn = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style as TextStyle) as TextStyle;

describe("AppText", () => {
  it.each<[string, React.ComponentProps<typeof AppText>, TextStyle]>([
    [
      "a preset and a tone",
      { preset: "label", tone: "accentLabel" },
      { fontFamily: "IRANSansMobile_Bold", fontSize: 14, color: "rgb(13, 82, 128)" },
    ],
    [
      "the caller's size over the preset's",
      { preset: "body", tone: "muted", style: { fontSize: 20 } },
      { fontFamily: "IRANSansMobile", fontSize: 20, color: "#6e6e6e" },
    ],
    [
      "the caller's colour over the tone",
      { tone: "ink", style: { color: "white" } },
      { color: "white" },
    ],
    ["nothing, so that text inside text keeps the face around it", {}, {}],
  ])("draws %s", (_, props, expected) => {
    render(<AppText {...props}>مسافر</AppText>);
    // An exact match also catches extra keys, so the last case proves that no face, size or colour
    // is added.
    expect(drawn("مسافر")).toEqual(expected);
  });
});
