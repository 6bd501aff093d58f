/*
 * Draws a centred title with an optional line of detail beneath it, filling the space its parent
 * gives.
 */
import React from "react";
import { StyleSheet, View } from "react-native";

import { AppText } from "../components/AppText";
import { TONES } from "../theme/tones";

/**
 * An empty detail counts as none: the check is for truthiness, so "" draws no second line and
 * leaves no gap.
 */
type Props = { title: string; detail?: string };

/** Stands in for a screen that is still being built. */
export function PlaceholderScreen({ title, detail }: Props) {
  return (
    <View style={styles.box} testID="placeholder-screen">
      <AppText preset="bold" tone="text" style={styles.title}>
        {title}
      </AppText>
      {detail ? (
        <AppText preset="body" tone="hint" style={styles.detail}>
          {detail}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: TONES.surface },
  title: { fontSize: 18 },
  detail: { marginTop: 8 },
});
