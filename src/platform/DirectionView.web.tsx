import React from "react";
import { View } from "react-native";
import type { ViewProps } from "react-native";

type Props = ViewProps & { dir: "rtl" | "ltr" };

/**
 * react-native-web resolves start/end (and its Switch) by the nearest `dir`, not by the document,
 * so a subtree carries its own. "ltr" serves controls that do not mirror themselves on the web.
 */
export function DirectionView({ dir, ...rest }: Props) {
  // `dir` is a DOM attribute that react-native-web passes through but React Native does not type.
  const webProps = { dir } as unknown as ViewProps;
  return <View {...rest} {...webProps} />;
}
