import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import React from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { WordGap } from "../../platform/WordGap";
import { FONTS, ORANGE, ROW_TITLE_BLUE } from "../../theme/Theme";
import { grownHeight } from "../../theme/grownHeight";
import type { FormRow } from "./searchFormModel";

export const SEARCH_ROW_HEIGHT = 72;

type Props = { row: FormRow; onPress: () => void };

/** One row of the search form: its glyph, its title above its value; the whole row presses. */
export function SearchFormRow({ row, onPress }: Props) {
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
      <MaterialIcons name={row.glyph} size={26} color={ORANGE} aria-hidden />
      <View style={styles.texts}>
        <Text style={styles.title}>{row.title}</Text>
        <WordGap />
        <Text style={styles.value} numberOfLines={1}>
          {row.value}
        </Text>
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
    borderBottomColor: "#cfd6de",
  },
  pressed: { backgroundColor: "#f2f5f9" },
  texts: { flex: 1, alignItems: "flex-start" },
  /** Keeps the values clear of the swap button at the trailing edge. */
  swapRoom: { width: 50 },
  title: { fontFamily: FONTS.mainBold, fontSize: 14, color: ROW_TITLE_BLUE },
  value: { fontFamily: FONTS.main, fontSize: 17, color: ORANGE, marginTop: 2 },
});
