import React from "react";
import { Pressable, StyleSheet } from "react-native";
import type { StyleProp, TextStyle, ViewStyle } from "react-native";

import { TONES } from "../theme/tones";
import { AppText } from "./AppText";

type Props = {
  /** What a screen reader says for the row. */
  label: string;
  /** What the row shows; the label when not given. */
  text?: string;
  onPress: () => void;
  /** Added to the list look: a row of its own height, say, or a menu's padding. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The look while pressed; null for none. */
  pressedStyle?: StyleProp<ViewStyle> | null;
  numberOfLines?: number;
  testID?: string;
};

/** One choice of a picker's list: a button holding one line of text. */
export function ListRow({
  label,
  text = label,
  onPress,
  style,
  textStyle,
  pressedStyle = styles.pressed,
  numberOfLines,
  testID,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, style, pressed ? pressedStyle : null]}
      testID={testID}
    >
      <AppText preset="item" tone="inkSoft" style={textStyle} numberOfLines={numberOfLines}>
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    justifyContent: "center",
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: TONES.lineSoft,
  },
  pressed: { backgroundColor: TONES.pressed },
});
