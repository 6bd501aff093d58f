import type { RefObject } from "react";
import type { View } from "react-native";

/** The phone's screen readers follow accessibilityViewIsModal; nothing to do here. */
export function useFocusTrap(_ref: RefObject<View | null>, _active: boolean): void {}
