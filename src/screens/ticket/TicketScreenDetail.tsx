import React, { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { Offer } from "../../service/offer";
import { COLORS, FONTS } from "../../theme/Theme";
import { SpokenAs } from "../../components/SpokenAs";
import { fareCells, PLACEHOLDER } from "./fareTexts";

type Props = { ticket: Offer };

/** The fare table of one offer, read once from the detailed record it was created with. */
export function TicketScreenDetail({ ticket }: Props) {
  const [cells] = useState(() => fareCells(ticket));
  const rows = [cells.slice(0, 3), cells.slice(3, 6), cells.slice(6, 9)];
  return (
    // Nine label and value pairs, read one after another as the items of a list.
    <View style={styles.panel} role="list" aria-label="نرخ و مشخصات پرواز" testID="fare-table">
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, r < 2 ? styles.ruled : null]}>
          {row.map((cell) => (
            <View key={cell.label} style={styles.cell} role="listitem">
              <Text style={styles.label}>{cell.label}</Text>
              {cell.text === PLACEHOLDER ? (
                <SpokenAs label="نامشخص" style={styles.value} testID={`fare-${cell.label}`}>
                  {cell.text}
                </SpokenAs>
              ) : (
                <Text style={styles.value} testID={`fare-${cell.label}`}>
                  {cell.text}
                </Text>
              )}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: "white", margin: 10, borderRadius: 6, paddingHorizontal: 6 },
  row: { flexDirection: "row", paddingVertical: 14 },
  ruled: { borderBottomWidth: 1, borderBottomColor: "#e0e0e0" },
  cell: { flex: 1, alignItems: "center", paddingHorizontal: 2 },
  label: {
    fontFamily: FONTS.main,
    fontSize: 14,
    color: COLORS.SCREEN_TICKET.TITLE2,
    textAlign: "center",
  },
  value: {
    fontFamily: FONTS.main,
    fontSize: 14,
    color: COLORS.SCREEN_TICKET.SUB_TITLE2,
    textAlign: "center",
    marginTop: 6,
  },
});
