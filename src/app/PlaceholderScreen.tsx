/*
 * Draws a centred title on a white page that fills its parent, with a smaller line of detail
 * beneath it when one is given.
 */
import React from "react";
import { StyleSheet, Text, View } from "react-native";

import { FONTS } from "../theme/Theme";

/**
 * An absent or empty `detail` leaves its line out, so no blank gap follows the title.
 */
type Props = { title: string; detail?: string };

/** Stands in for a screen that is still being built. */
export function PlaceholderScreen({ title, detail }: Props) {
  return (
    <View style={styles.box} testID="placeholder-screen">
      <Text style={styles.title}>{title}</Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "white" },
  title: { fontFamily: FONTS.mainBold, fontSize: 18, color: "#333" },
  detail: { fontFamily: FONTS.main, fontSize: 14, color: "#666", marginTop: 8 },
});
