/*
 * Lays out the texts from `fareCells` as a table of three rows with three cells, each a label
 * above its value. The wording and the choice of placeholder are made in `fareCells`; here a
 * placeholder is only recognised, by comparing it with `PLACEHOLDER`, and given a spoken label.
 * The cells are kept in state from the first render, and the rows are cut from them on each
 * render.
 */
import React, { useState } from "react";
import { StyleSheet, View } from "react-native";

import type { Offer } from "../../service/offer";
import { SpokenAs } from "../../components/SpokenAs";
import { AppText, PRESETS } from "../../components/AppText";
import { TONES } from "../../theme/tones";
import { fareCells, PLACEHOLDER } from "./fareTexts";

type Props = { ticket: Offer };

/** The fare table of one offer, read once from the detailed record it was created with. */
export function TicketScreenDetail({ ticket }: Props) {
  // The initializer runs on mount only, so a later `ticket` prop changes nothing here; showing
  // another record takes a fresh mount.
  const [cells] = useState(() => fareCells(ticket));
  // The cuts rely on `fareCells` returning nine cells in reading order: 0 to 2 are the fares, 3 to
  // 5 the middle row, 6 to 8 the last. A tenth cell would not be drawn.
  const rows = [cells.slice(0, 3), cells.slice(3, 6), cells.slice(6, 9)];
  // Labels serve as keys and test ids, so they must differ from one another. Rows 0 and 1 get a
  // rule beneath them, and the last row gets none.
  return (
    // Nine label and value pairs, read one after another as the items of a list.
    <View style={styles.panel} role="list" aria-label="نرخ و مشخصات پرواز" testID="fare-table">
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, r < 2 ? styles.ruled : null]}>
          {row.map((cell) => (
            <View key={cell.label} style={styles.cell} role="listitem">
              <AppText preset="body" tone="detailTitle" style={styles.label}>
                {cell.label}
              </AppText>
              {cell.text === PLACEHOLDER ? (
                <SpokenAs label="نامشخص" style={styles.value} testID={`fare-${cell.label}`}>
                  {cell.text}
                </SpokenAs>
              ) : (
                <AppText style={styles.value} testID={`fare-${cell.label}`}>
                  {cell.text}
                </AppText>
              )}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: TONES.surface, margin: 10, borderRadius: 6, paddingHorizontal: 6 },
  row: { flexDirection: "row", paddingVertical: 14 },
  ruled: { borderBottomWidth: 1, borderBottomColor: TONES.lineRule },
  cell: { flex: 1, alignItems: "center", paddingHorizontal: 2 },
  label: {
    textAlign: "center",
  },
  value: {
    ...PRESETS.body,
    color: TONES.ink,
    textAlign: "center",
    marginTop: 6,
  },
});
