import React from "react";
import { StyleSheet, View } from "react-native";

/** On a phone the app already has the phone's width: nothing to frame. */
export function PhoneColumn({ children }: { children: React.ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
