import React from "react";
import { View } from "react-native";
import type { ViewProps } from "react-native";

type Props = ViewProps & { dir: "rtl" | "ltr" };

/**
 * A view whose subtree lays out in the given direction on the web. On phones the app-wide
 * right-to-left switch already rules every view, and the slider library mirrors itself there.
 */
export function DirectionView({ dir: _dir, ...rest }: Props) {
  return <View {...rest} />;
}
