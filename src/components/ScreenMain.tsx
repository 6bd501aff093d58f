import type React from "react";
import { StyleSheet, View } from "react-native";

/**
 * The screen's own content, the one `main` landmark a screen reader jumps to. Screens beneath
 * the top one are hidden by the stack, so only one stands at a time.
 */
export function ScreenMain({ children }: { children: React.ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
