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
 * not around it, so a press on the panel's controls never reaches it. Screen readers meet it as
 * one more button after the panel's controls; Tab passes it by, since its ring would go round the
 * whole window and the keyboard has Escape.
 */
export function Backdrop({ onPress, label = "بستن", style, testID }: Props) {
  return (
    <Pressable
      style={[styles.ground, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      focusable={false}
      tabIndex={-1}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ ground: { ...StyleSheet.absoluteFill, cursor: "auto" } });
