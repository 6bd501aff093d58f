import React from "react";
import { StyleSheet, Text } from "react-native";

import { FONTS } from "../../theme/Theme";

/** What a list says once it is known to hold nothing. */
export function EmptyList({ text }: { text: string }) {
  return (
    <Text style={styles.text} testID="empty-list">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    fontFamily: FONTS.main,
    fontSize: 14,
    color: "#6e6e6e",
    textAlign: "center",
    paddingVertical: 24,
    paddingHorizontal: 16,
  },
});
