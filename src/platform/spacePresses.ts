import type { PressableProps } from "react-native";

/** The phone's controls have no keyboard to answer. */
export function spacePresses(_onPress: () => void): Partial<PressableProps> {
  return {};
}
