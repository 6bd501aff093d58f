import React from "react";
import { StyleSheet, Text, View } from "react-native";

import type { InvoiceLine } from "../../service/offer";
import { FONTS, ROW_TITLE_BLUE } from "../../theme/Theme";
import { isolatedText } from "../../offer/shownText";

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row} role="listitem">
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** One invoice line; the service writes one identity number, labelled as a national code. */
export function FactorPassenger({ item }: { item: InvoiceLine }) {
  return (
    <View
      style={styles.card}
      role="list"
      aria-label={`مسافر ${isolatedText(item.title)}`}
      testID="factor-passenger"
    >
      <Row label="نام و نام خانوادگی:">
        <Text style={styles.value}>{isolatedText(item.title)}</Text>
      </Row>
      <Row label="کد ملی:">
        <Text style={styles.value}>{isolatedText(item.IDNumber)}</Text>
      </Row>
      <Row label="قیمت:">
        <Text style={styles.value}>{isolatedText(item.value)}</Text>
        <Text style={styles.unit}>تومان</Text>
      </Row>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: "white",
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: "#ccc",
  },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 3, gap: 6 },
  label: { fontFamily: FONTS.main, fontSize: 13, color: ROW_TITLE_BLUE },
  value: { fontFamily: FONTS.mainMedium, fontSize: 14, color: "black" },
  unit: { fontFamily: FONTS.main, fontSize: 13, color: "#444" },
});
