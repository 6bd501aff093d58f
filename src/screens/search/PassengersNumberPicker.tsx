import React from "react";
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from "react-native";

import { FONTS } from "../../theme/Theme";

type Props = {
  onPress: (count: number) => void;
  onOut: () => void;
};

const COUNTS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/**
 * The passenger counts 1 to 9. A touch anywhere but on a count, the title and the backdrop
 * included, leaves without a choice. It never closes itself.
 */
export function PassengersNumberPicker({ onPress, onOut }: Props) {
  const { width, height } = useWindowDimensions();
  return (
    <Pressable style={styles.backdrop} onPress={onOut} testID="count-picker-backdrop">
      <Pressable
        style={[styles.panel, { width: width * 0.85, height: Math.max(0, height - 200) }]}
        onPress={onOut}
        focusable={false}
        testID="count-picker"
      >
        <Text style={styles.title}>تعداد مسافران</Text>
        <ScrollView contentContainerStyle={styles.list}>
          {COUNTS.map((count) => (
            <Pressable
              key={count}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              onPress={() => onPress(count)}
              accessibilityRole="button"
            >
              <Text style={styles.count}>{count}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: "rgba(0, 0, 0, 0.2)",
    alignItems: "center",
    cursor: "auto",
  },
  panel: {
    marginTop: 100,
    backgroundColor: "white",
    borderRadius: 8,
    paddingTop: 14,
    overflow: "hidden",
    cursor: "auto",
  },
  title: { fontFamily: FONTS.main, fontSize: 18, color: "#222", textAlign: "center" },
  list: { paddingVertical: 8 },
  row: { height: 48, alignItems: "center", justifyContent: "center" },
  pressed: { backgroundColor: "#eef3f8" },
  count: { fontFamily: FONTS.main, fontSize: 18, color: "#222", textAlign: "center" },
});
