import type React from "react";
import { Dimensions, StyleSheet, View } from "react-native";
import type { ScaledSize } from "react-native";

import { COLUMN_WIDTH, inColumn } from "./phoneWidth";

import type { Implements } from "./contract";
import type { PhoneColumnModule } from "./PhoneColumn.types";

type Change = { window: ScaledSize; screen: ScaledSize };

/**
 * The screens size themselves by the window; in a column they must measure the column. The
 * window's size is read through react-native-web's Dimensions, so it is narrowed there, once.
 * The narrowed size is kept per reading, so an unchanged window stays the same object.
 */
function measureInColumn(): void {
  const get = Dimensions.get.bind(Dimensions);
  const add = Dimensions.addEventListener.bind(Dimensions);
  const narrowed = new WeakMap<ScaledSize, ScaledSize>();
  const narrow = (window: ScaledSize): ScaledSize => {
    let kept = narrowed.get(window);
    if (!kept) {
      kept = inColumn(window);
      narrowed.set(window, kept);
    }
    return kept;
  };
  Dimensions.get = (dim: "window" | "screen") => (dim === "window" ? narrow(get(dim)) : get(dim));
  Dimensions.addEventListener = (type: "change", handler: (c: Change) => void) =>
    add(type, (c: Change) => handler({ ...c, window: narrow(c.window) }));
}

measureInColumn();

/**
 * On a window wider than a phone the app is drawn in a centred column of a phone's width, with
 * the page's background on both sides; overlays and sheets fill the column, not the window.
 */
export function PhoneColumn({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", backgroundColor: "#dfe4ea" },
  // The overlays' layers are placed against the column, so they stay inside it.
  column: { flex: 1, width: "100%", maxWidth: COLUMN_WIDTH, overflow: "hidden" },
});

export type Checked = Implements<PhoneColumnModule, { PhoneColumn: typeof PhoneColumn }>;
