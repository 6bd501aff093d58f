import React from "react";
import { View } from "react-native";
import type { ViewProps, ViewStyle } from "react-native";

type Props = { style?: ViewStyle; children: React.ReactNode };

// react-native-web resolves start and end from the nearest `dir`, not from the document's.
const rtl = { dir: "rtl", lang: "fa" } as unknown as ViewProps;

/** Everything below resolves start/end margins, paddings and insets right to left. */
export function DirectionRoot({ style, children }: Props) {
  return (
    <View {...rtl} style={style}>
      {children}
    </View>
  );
}
