import type { PressableProps } from "react-native";

import type { Implements } from "./contract";
import type { SpacePressesModule } from "./spacePresses.types";

/** The phone's controls have no keyboard to answer. */
export function spacePresses(_onPress: () => void): Partial<PressableProps> {
  return {};
}

export type Checked = Implements<SpacePressesModule, { spacePresses: typeof spacePresses }>;
