import type React from "react";
import { StyleSheet, View } from "react-native";

import type { Implements } from "./contract";
import type { PhoneColumnModule } from "./PhoneColumn.types";

/** On a phone the app already has the phone's width: nothing to frame. */
export function PhoneColumn({ children }: { children: React.ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export type Checked = Implements<PhoneColumnModule, { PhoneColumn: typeof PhoneColumn }>;
