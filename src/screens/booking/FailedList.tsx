/*
 * Draws a failure message with a retry button under it; it keeps no state, so the parent decides
 * through onRetry what asking again does and when this view goes away.
 */
import React from "react";
import { StyleSheet, Text, View } from "react-native";

import { Button } from "../../components/Button";
import { COLORS, FONTS } from "../../theme/Theme";

/** What a list says when its request failed: not that it is empty, and a way to ask again. */
export function FailedList({ text, onRetry }: { text: string; onRetry: () => void }) {
  // The alert role sits on the message alone, so a screen reader can announce that text while the
  // button stays a control of its own.
  return (
    <View style={styles.box} testID="failed-list">
      <Text style={styles.text} accessibilityRole="alert">
        {text}
      </Text>
      <Button
        label="تلاش مجدد"
        onPress={onRetry}
        style={styles.button}
        textStyle={styles.buttonText}
        testID="list-retry"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: "center", paddingVertical: 24, paddingHorizontal: 16 },
  text: { fontFamily: FONTS.main, fontSize: 14, color: "#6e6e6e", textAlign: "center" },
  button: {
    marginTop: 16,
    paddingVertical: 10,
    paddingHorizontal: 28,
    borderRadius: 4,
    backgroundColor: COLORS.SCREEN_TICKET.BUTTON_BUY_BACK,
  },
  buttonText: { fontFamily: FONTS.mainBold, fontSize: 15, color: "white" },
});
