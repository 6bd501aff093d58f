import React from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { COLORS, FONTS } from "../../theme/Theme";

type Props = { onCancel: () => void; onBuy: () => void };

/** Leave the offer, or go on to buy it. */
export function TicketButtons({ onCancel, onBuy }: Props) {
  return (
    <View style={styles.row}>
      <Pressable
        style={[styles.button, styles.cancel]}
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel="انصراف"
        testID="ticket-cancel"
      >
        <Text style={[styles.text, styles.cancelText]}>انصراف</Text>
      </Pressable>
      <Pressable
        style={[styles.button, styles.buy]}
        onPress={onBuy}
        accessibilityRole="button"
        accessibilityLabel="خرید"
        testID="ticket-buy"
      >
        <Text style={[styles.text, styles.buyText]}>خرید</Text>
      </Pressable>
    </View>
  );
}

const T = COLORS.SCREEN_TICKET;

const styles = StyleSheet.create({
  row: { flexDirection: "row", height: 56 },
  button: { flex: 1, alignItems: "center", justifyContent: "center" },
  cancel: { backgroundColor: T.BUTTON_CANCEL_BACK },
  buy: { backgroundColor: T.BUTTON_BUY_BACK },
  text: { fontFamily: FONTS.mainBold, fontSize: 17 },
  cancelText: { color: T.BUTTON_CANCEL_TEXT },
  buyText: { color: T.BUTTON_BUY_TEXT },
});
