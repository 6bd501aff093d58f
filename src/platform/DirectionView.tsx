import React from "react";
import { View } from "react-native";

import type { Implements } from "./contract";
import type { DirectionViewModule, DirectionViewProps } from "./DirectionView.types";

/**
 * A view whose subtree lays out in the given direction on the web. On phones the app-wide
 * right-to-left switch already rules every view, and the slider library mirrors itself there.
 */
export function DirectionView({ dir: _dir, ...rest }: DirectionViewProps) {
  return <View {...rest} />;
}

export type Checked = Implements<DirectionViewModule, { DirectionView: typeof DirectionView }>;
