import type { ViewProps } from "react-native";

/** The phone has no arrow keys to move between controls. */
export function sideKeyProps(): ViewProps {
  return {};
}
