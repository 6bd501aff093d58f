import React from "react";
import { Pressable } from "react-native";
import type { PressableProps, StyleProp, TextStyle } from "react-native";

import type { Tone } from "../theme/tones";
import { AppText } from "./AppText";
import type { Preset } from "./AppText";

type Props = Omit<PressableProps, "children" | "accessibilityRole" | "accessibilityLabel"> & {
  /** What the button says, on screen and to a screen reader. */
  label: string;
  preset?: Preset;
  tone?: Tone;
  textStyle?: StyleProp<TextStyle>;
};

/** A button of one line of text. */
export function Button({ label, preset, tone, textStyle, ...pressable }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} {...pressable}>
      <AppText preset={preset} tone={tone} style={textStyle}>
        {label}
      </AppText>
    </Pressable>
  );
}
