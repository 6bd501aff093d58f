/*
 * Turns the kept searches into tappable rows under the form, each with its own remove button. A
 * kept search is first moved on to today and made into row texts. A tap hands the moved search to
 * `onPick`, while the remove button hands the untouched one to `onRemove`. No state is held here,
 * so a removed row goes only when the caller passes a new list.
 */
import React from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { AppText } from "../../components/AppText";
import { IconButton } from "../../components/IconButton";
import { todayJalaliText } from "../../calendar/jalali";
import type { SearchValues } from "../../service/types";
import { TONES } from "../../theme/tones";
import { recentRow, searchFromToday } from "./recentSearchRows";

type Props = {
  /** The kept searches of the form's mode, newest first; null while they are read. */
  searches: SearchValues[] | null;
  /** Takes a search up again, its dates moved on to today where they have passed. */
  onPick: (search: SearchValues) => void;
  /** Forgets a kept search, as it was kept. */
  onRemove: (search: SearchValues) => void;
};

/** The searches last started in this mode, under the form; nothing while there are none. */
export function RecentSearchList({ searches, onPick, onRemove }: Props) {
  // A list still being read and an empty one look the same, so the title never shows without a row
  // under it.
  if (searches === null || searches.length === 0) return null;
  // Read once per render, so that all rows are moved on against the same day.
  const today = todayJalaliText();
  return (
    <View style={styles.list} testID="recent-searches">
      <AppText preset="label" tone="section" accessibilityRole="header" style={styles.title}>
        جستجوهای اخیر
      </AppText>
      {searches.map((kept, index) => {
        // With today at 1397/05/09, a search kept for 1397/05/02 to 1397/05/20 reads 1397/05/09 to
        // 1397/05/20. Two kept searches can end up with the same label this way, which is why the
        // key below also holds the index.
        const row = recentRow(searchFromToday(kept, today));
        return (
          <View key={`${index}:${row.label}`} style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={row.label}
              onPress={() => onPick(row.search)}
              style={({ pressed }) => [styles.fill, pressed && styles.pressed]}
              testID="recent-search"
            >
              <AppText preset="value" tone="ink" numberOfLines={1}>
                {row.route}
              </AppText>
              <AppText preset="caption" tone="muted" numberOfLines={1}>
                {row.details}
              </AppText>
            </Pressable>
            <IconButton
              label={row.removeLabel}
              name="times"
              size={18}
              color={TONES.muted}
              pressedColor={TONES.dangerSoft}
              onPress={() => onRemove(kept)}
              style={styles.remove}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * Gives the 18-point glyph a press area of 44 by 44.
 */
const REMOVE_SIZE = 44;

const styles = StyleSheet.create({
  list: { paddingTop: 8 },
  title: { paddingHorizontal: 18, paddingVertical: 6 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: TONES.lineRow,
  },
  fill: { flex: 1, paddingVertical: 8, paddingStart: 18, paddingEnd: 8, alignItems: "flex-start" },
  pressed: { backgroundColor: TONES.pressedRow },
  remove: {
    width: REMOVE_SIZE,
    height: REMOVE_SIZE,
    marginEnd: 10,
    alignItems: "center",
    justifyContent: "center",
  },
});
