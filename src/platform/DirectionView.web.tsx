import React from "react";
import { View } from "react-native";
import type { ViewProps } from "react-native";

import type { Implements } from "./contract";
import type { DirectionViewModule, DirectionViewProps } from "./DirectionView.types";

/**
 * react-native-web resolves start/end (and its Switch) by the nearest `dir`, not by the document,
 * so a subtree carries its own. "ltr" serves controls that do not mirror themselves on the web.
 */
export function DirectionView({ dir, ...rest }: DirectionViewProps) {
  // `dir` is a DOM attribute that react-native-web passes through but React Native does not type.
  const webProps = { dir } as unknown as ViewProps;
  return <View {...rest} {...webProps} />;
}

export type Checked = Implements<DirectionViewModule, { DirectionView: typeof DirectionView }>;
