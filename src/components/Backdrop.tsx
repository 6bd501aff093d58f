import React from "react";
import { Pressable, StyleSheet } from "react-native";
import type { StyleProp, ViewStyle } from "react-native";

type Props = {
  onPress: () => void;
  /** What a screen reader calls it. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The dimmed ground of a layer that closes on a tap outside. It lies beside the layer's panel,
 * not around it, so a press on the panel's controls never reaches it, and screen readers and the
 * keyboard meet it as one more button after the panel's controls.
 */
export function Backdrop({ onPress, label = "بستن", style, testID }: Props) {
  return (
    <Pressable
      style={[styles.ground, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ ground: { ...StyleSheet.absoluteFill, cursor: "auto" } });
