import type { ViewProps } from "react-native";

import type { Implements } from "./contract";
import type { StepKeysModule } from "./stepKeys.types";

/**
 * Props that step an adjustable control from the keyboard. Phones have no keyboard focus on such
 * controls; screen readers step them through their accessibility actions instead.
 */
export function stepKeyProps(
  _onStep: (steps: number) => void,
  _direction: "ltr" | "rtl" = "ltr",
): ViewProps {
  return {};
}

export type Checked = Implements<StepKeysModule, { stepKeyProps: typeof stepKeyProps }>;
