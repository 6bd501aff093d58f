import React from "react";
import { Pressable, Text } from "react-native";
import type { PressableProps, StyleProp, TextStyle } from "react-native";

type Props = Omit<PressableProps, "children" | "accessibilityRole" | "accessibilityLabel"> & {
  /** What the button says, on screen and to a screen reader. */
  label: string;
  textStyle?: StyleProp<TextStyle>;
};

/** A button of one line of text. */
export function Button({ label, textStyle, ...pressable }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} {...pressable}>
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}
