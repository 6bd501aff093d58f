import { useLayoutEffect, useState } from "react";
import type { RefObject } from "react";
import { TextInput } from "react-native";
import type { View } from "react-native";

import type { Layer } from "./layerStack";

/** The phone's screen readers follow accessibilityViewIsModal; nothing to do here. */
export function useFocusTrap(_ref: RefObject<View | null>, _active: boolean, _layer: Layer): void {}

/**
 * As soon as the part is drawn, the field that had the focus before it (the one behind) loses it,
 * and with it the keyboard. A field of the part's own that takes the focus on opening keeps it.
 */
export function useReleaseFocus(_ref: RefObject<View | null>): void {
  const [behind] = useState(() => TextInput.State.currentlyFocusedInput());
  useLayoutEffect(() => {
    if (behind && TextInput.State.currentlyFocusedInput() === behind) {
      TextInput.State.blurTextInput(behind);
    }
  }, [behind]);
}
