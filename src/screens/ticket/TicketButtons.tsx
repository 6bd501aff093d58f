import React from "react";
import { StyleSheet, View } from "react-native";

import { Button } from "../../components/Button";
import { COLORS, FONTS } from "../../theme/Theme";

type Props = { onCancel: () => void; onBuy: () => void };

/** Leave the offer, or go on to buy it. */
export function TicketButtons({ onCancel, onBuy }: Props) {
  return (
    <View style={styles.row}>
      <Button
        label="انصراف"
        style={[styles.button, styles.cancel]}
        textStyle={[styles.text, styles.cancelText]}
        onPress={onCancel}
        testID="ticket-cancel"
      />
      <Button
        label="خرید"
        style={[styles.button, styles.buy]}
        textStyle={[styles.text, styles.buyText]}
        onPress={onBuy}
        testID="ticket-buy"
      />
    </View>
  );
}

const T = COLORS.SCREEN_TICKET;

const styles = StyleSheet.create({
  row: { flexDirection: "row", minHeight: 56 },
  button: { flex: 1, alignItems: "center", justifyContent: "center" },
  cancel: { backgroundColor: T.BUTTON_CANCEL_BACK },
  buy: { backgroundColor: T.BUTTON_BUY_BACK },
  text: { fontFamily: FONTS.mainBold, fontSize: 17 },
  cancelText: { color: T.BUTTON_CANCEL_TEXT },
  buyText: { color: T.BUTTON_BUY_TEXT },
});
