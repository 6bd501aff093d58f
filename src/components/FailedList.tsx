import React from "react";
import { StyleSheet, View } from "react-native";

import { TONES } from "../theme/tones";
import { AppText } from "./AppText";
import { Button } from "./Button";

/** What a list says when its request failed: not that it is empty, and a way to ask again. */
export function FailedList({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View style={styles.box} testID="failed-list">
      <AppText preset="body" tone="muted" style={styles.text} accessibilityRole="alert">
        {text}
      </AppText>
      <Button
        label="تلاش مجدد"
        onPress={onRetry}
        style={styles.button}
        preset="section"
        tone="onAccent"
        testID="list-retry"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: "center", paddingVertical: 24, paddingHorizontal: 16 },
  text: { textAlign: "center" },
  button: {
    marginTop: 16,
    paddingVertical: 10,
    paddingHorizontal: 28,
    borderRadius: 4,
    backgroundColor: TONES.highlight,
  },
});
