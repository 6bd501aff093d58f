import React from "react";
import { StyleSheet, View } from "react-native";

import { AppText } from "../../components/AppText";
import { TONES } from "../../theme/tones";

/**
 * A quiet line above the screens while requests find no network; it takes its own room, so it
 * covers no header, and is announced once when it appears rather than per failed request.
 */
export function OfflineLine() {
  return (
    <View style={styles.line} accessibilityLiveRegion="polite" testID="offline-line">
      <AppText preset="caption" tone="onAccent" style={styles.text} accessibilityRole="text">
        اتصال به اینترنت برقرار نیست.
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    backgroundColor: TONES.offlineGround,
    paddingVertical: 4,
    paddingHorizontal: 12,
    alignItems: "center",
  },
  text: { textAlign: "center" },
});
