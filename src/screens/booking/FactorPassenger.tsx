/*
 * Draws one line of an invoice as a bordered card of three label-and-value rows: name, identity
 * number and price. Row lays out the label and takes the value as children, so the price row can
 * put its currency word after the amount. Values taken from the line go through isolatedText
 * first, which keeps a Latin name or a number from reordering the right-to-left text around it.
 */
import type React from "react";
import { StyleSheet, View } from "react-native";

import type { InvoiceLine } from "../../service/offer";
import { isolatedText } from "../../offer/shownText";
import { AppText } from "../../components/AppText";
import { TONES } from "../../theme/tones";

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row} role="listitem">
      <AppText preset="caption" tone="accentLabel">
        {label}
      </AppText>
      {children}
    </View>
  );
}

/** One invoice line; the service writes one identity number, labelled as a national code. */
export function FactorPassenger({ item }: { item: InvoiceLine }) {
  // The card is a list whose accessible name includes the line's title, so a screen reader can
  // tell one passenger's card from the next.
  return (
    <View
      style={styles.card}
      role="list"
      aria-label={`مسافر ${isolatedText(item.title)}`}
      testID="factor-passenger"
    >
      <Row label="نام و نام خانوادگی:">
        <AppText preset="value" tone="ink">
          {isolatedText(item.title)}
        </AppText>
      </Row>
      <Row label="کد ملی:">
        <AppText preset="value" tone="ink">
          {isolatedText(item.IDNumber)}
        </AppText>
      </Row>
      <Row label="قیمت:">
        <AppText preset="value" tone="ink">
          {isolatedText(item.value)}
        </AppText>
        <AppText preset="caption" tone="textSoft">
          تومان
        </AppText>
      </Row>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: TONES.surface,
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: TONES.line,
  },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 3, gap: 6 },
});
