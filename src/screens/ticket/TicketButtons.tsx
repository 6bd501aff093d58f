/*
 * Draws two buttons side by side and passes their presses to `onCancel` and `onBuy`. It neither
 * navigates nor holds state, so what a press does is up to the caller.
 */
import React from "react";
import { StyleSheet, View } from "react-native";

import { Button } from "../../components/Button";
import { TONES } from "../../theme/tones";

type Props = { onCancel: () => void; onBuy: () => void };

/** Leave the offer, or go on to buy it. */
export function TicketButtons({ onCancel, onBuy }: Props) {
  return (
    <View style={styles.row}>
      <Button
        label="انصراف"
        style={[styles.button, styles.cancel]}
        preset="title"
        tone="onAccent"
        onPress={onCancel}
        testID="ticket-cancel"
      />
      <Button
        label="خرید"
        style={[styles.button, styles.buy]}
        preset="title"
        tone="onAccent"
        onPress={onBuy}
        testID="ticket-buy"
      />
    </View>
  );
}

/**
 * `flex: 1` gives both buttons half the row, and `minHeight` lets the row grow when larger text
 * needs it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", minHeight: 56 },
  button: { flex: 1, alignItems: "center", justifyContent: "center" },
  cancel: { backgroundColor: TONES.accentLabel },
  buy: { backgroundColor: TONES.highlight },
});
