import React from "react";
import { StyleSheet } from "react-native";

import { AppText } from "./AppText";

/** What a list says once it is known to hold nothing. */
export function EmptyList({ text, testID = "empty-list" }: { text: string; testID?: string }) {
  return (
    <AppText preset="body" tone="muted" style={styles.text} testID={testID}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: "center", paddingVertical: 24, paddingHorizontal: 16 },
});
