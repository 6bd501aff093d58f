/*
 * Draws a panel of passenger counts over a shaded layer and reports what was touched. A row hands
 * its number to `onPress`, while the panel around the rows and the backdrop both call `onOut`. It
 * holds no selection, so an earlier choice is not marked.
 */
import React from "react";
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from "react-native";

import { Backdrop } from "../../components/Backdrop";
import { ListRow } from "../../components/ListRow";
import { AppText } from "../../components/AppText";
import { TONES } from "../../theme/tones";

type Props = {
  onPress: (count: number) => void;
  onOut: () => void;
};

/**
 * Each number is also its row's React key, so none may appear twice.
 */
const COUNTS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/**
 * The passenger counts 1 to 9. A touch anywhere but on a count, the title and the backdrop
 * included, leaves without a choice. It never closes itself.
 */
export function PassengersNumberPicker({ onPress, onOut }: Props) {
  // The hook draws the picker again when the window changes size. In a window 800 high the panel
  // is 600 tall and, with its top margin of 100, leaves 100 below; under 200 the height stays at 0
  // instead of going negative.
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.layer}>
      <Pressable
        style={[styles.panel, { width: width * 0.85, height: Math.max(0, height - 200) }]}
        onPress={onOut}
        accessible={false}
        tabIndex={-1}
        testID="count-picker"
      >
        <AppText
          preset="sheetTitle"
          tone="inkSoft"
          style={styles.title}
          accessibilityRole="header"
          aria-level={2}
        >
          تعداد مسافران
        </AppText>
        <ScrollView contentContainerStyle={styles.list}>
          {COUNTS.map((count) => (
            <ListRow
              key={count}
              label={`${count} نفر`}
              text={String(count)}
              onPress={() => onPress(count)}
              style={styles.row}
              textStyle={styles.count}
            />
          ))}
        </ScrollView>
      </Pressable>
      {/* Beneath the panel, and after it in the keyboard's order. */}
      <Backdrop onPress={onOut} testID="count-picker-backdrop" />
    </View>
  );
}

/**
 * The panel's `zIndex` keeps it above the backdrop, which comes later in the tree. Nine rows of at
 * least 48 plus the list's padding need 448, so a short window has to scroll.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: TONES.shade, alignItems: "center" },
  panel: {
    zIndex: 1,
    marginTop: 100,
    backgroundColor: TONES.surface,
    borderRadius: 8,
    paddingTop: 14,
    overflow: "hidden",
    cursor: "auto",
  },
  title: { textAlign: "center" },
  list: { paddingVertical: 8 },
  row: { minHeight: 48, alignItems: "center", paddingHorizontal: 0, borderBottomWidth: 0 },
  count: { fontSize: 18, textAlign: "center" },
});
