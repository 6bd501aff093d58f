/*
 * Draws a form row from the data of the model and passes a press on without knowing what it opens.
 * Height and free space at the trailing edge are fixed here because the form lays its swap button
 * over the first two rows.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import React from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { WordGap } from "../../platform/WordGap";
import { AppText } from "../../components/AppText";
import { TONES } from "../../theme/tones";
import { grownHeight } from "../../theme/grownHeight";
import type { FormRow } from "./searchFormModel";

/**
 * The height before `grownHeight` is applied. The form puts the same number through the same
 * function to place the swap button, so a row sized in another way would leave the button off the
 * line.
 */
export const SEARCH_ROW_HEIGHT = 72;

type Props = { row: FormRow; onPress: () => void };

/** One row of the search form: its glyph, its title above its value; the whole row presses. */
export function SearchFormRow({ row, onPress }: Props) {
  // Title and value are joined into one label, such as "مبدأ: مشهد", so a screen reader hears both
  // at once; the glyph is hidden from it.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${row.title}: ${row.value}`}
      style={({ pressed }) => [
        styles.row,
        { height: grownHeight(SEARCH_ROW_HEIGHT) },
        pressed && styles.pressed,
      ]}
      testID={`search-row-${row.key}`}
    >
      <MaterialIcons name={row.glyph} size={26} color={TONES.highlight} aria-hidden />
      <View style={styles.texts}>
        <AppText preset="label" tone="accentLabel">
          {row.title}
        </AppText>
        <WordGap />
        <AppText preset="header" tone="highlight" style={styles.value} numberOfLines={1}>
          {row.value}
        </AppText>
      </View>
      <View style={styles.swapRoom} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 18,
    columnGap: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: TONES.lineRow,
  },
  pressed: { backgroundColor: TONES.pressedRow },
  texts: { flex: 1, alignItems: "flex-start" },
  /** Keeps the values clear of the swap button at the trailing edge. */
  swapRoom: { width: 50 },
  value: { marginTop: 2 },
});
