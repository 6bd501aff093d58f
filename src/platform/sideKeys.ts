import type { ViewProps } from "react-native";

import type { Implements } from "./contract";
import type { SideKeysModule } from "./sideKeys.types";

/** The phone has no arrow keys to move between controls. */
export function sideKeyProps(): ViewProps {
  return {};
}

export type Checked = Implements<SideKeysModule, { sideKeyProps: typeof sideKeyProps }>;
