import { useLayoutEffect } from "react";
import type { RefObject } from "react";
import { Keyboard } from "react-native";
import type { View } from "react-native";

/** The phone's screen readers follow accessibilityViewIsModal; nothing to do here. */
export function useFocusTrap(_ref: RefObject<View | null>, _active: boolean): void {}

/** As soon as the part is drawn, the field behind it loses the focus and the keyboard goes. */
export function useReleaseFocus(_ref: RefObject<View | null>): void {
  useLayoutEffect(() => {
    Keyboard.dismiss();
  }, []);
}
