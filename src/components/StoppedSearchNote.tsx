import React from "react";
import { StyleSheet, Text, View } from "react-native";

import { COLORS, FONTS } from "../theme/Theme";
import { Button } from "./Button";

export const STOPPED_SEARCH_TEXT = "جستجو به دلیل قطع اتصال متوقف شد.";
export const SEARCH_AGAIN_TEXT = "جستجوی دوباره";

type Props = { onSearchAgain: () => void };

/**
 * Says that a search was cut off by a lost connection rather than that it found nothing, and
 * offers the same search again; announced once, when it appears.
 */
export function StoppedSearchNote({ onSearchAgain }: Props) {
  return (
    <View style={styles.box} accessibilityLiveRegion="polite" testID="search-stopped">
      <Text style={styles.message} accessibilityRole="text">
        {STOPPED_SEARCH_TEXT}
      </Text>
      <Button
        label={SEARCH_AGAIN_TEXT}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        textStyle={styles.buttonText}
        onPress={onSearchAgain}
        testID="search-again"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: "#fff4e0",
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: "#e0c58f",
  },
  message: {
    flexShrink: 1,
    fontFamily: FONTS.main,
    fontSize: 15,
    lineHeight: 26,
    color: "#444",
    marginEnd: 8,
  },
  button: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: COLORS.HEADER,
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { opacity: 0.85 },
  buttonText: { fontFamily: FONTS.main, fontSize: 15, color: "white" },
});
