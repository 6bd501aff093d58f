import React from "react";
import { View } from "react-native";
import type { ViewStyle } from "react-native";

type Props = { style?: ViewStyle; children: React.ReactNode };

/** On the phone the forced right-to-left layout already applies to every view. */
export function DirectionRoot({ style, children }: Props) {
  return <View style={style}>{children}</View>;
}
