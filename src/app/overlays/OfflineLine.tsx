import React from "react";
import { StyleSheet, Text, View } from "react-native";

import { FONTS } from "../../theme/Theme";

/**
 * A quiet line above the screens while requests find no network; it takes its own room, so it
 * covers no header, and is announced once when it appears rather than per failed request.
 */
export function OfflineLine() {
  return (
    <View style={styles.line} accessibilityLiveRegion="polite" testID="offline-line">
      <Text style={styles.text} accessibilityRole="text">
        اتصال به اینترنت برقرار نیست.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    backgroundColor: "rgb(70, 70, 70)",
    paddingVertical: 4,
    paddingHorizontal: 12,
    alignItems: "center",
  },
  text: { fontFamily: FONTS.main, fontSize: 13, color: "white", textAlign: "center" },
});
