import { useEffect, useLayoutEffect, useState } from "react";
import type { RefObject } from "react";
import { BackHandler, TextInput } from "react-native";
import type { HostInstance } from "react-native";

import { openLayer, takeBack, useLayerRecord } from "./layerStack";

import type { Implements } from "./contract";
import type { LayerModule } from "./layer.types";

/**
 * Puts the part on the layer stack while it is mounted; while it is on top the system back action
 * runs `back`. The phone's screen readers keep to it through accessibilityViewIsModal.
 */
export function useLayer(
  _ref: RefObject<HostInstance | null>,
  level: number,
  back: () => void,
  _trap: boolean,
): void {
  const layer = useLayerRecord(level, back);
  useEffect(() => {
    const leave = openLayer(layer);
    // Added as the layer opens, after the navigator's own listener, so it is asked first; a
    // listener of its own, which leaves with this layer alone.
    const sub = BackHandler.addEventListener("hardwareBackPress", () => takeBack());
    return () => {
      sub.remove();
      leave();
    };
  }, [layer]);
}

/**
 * As soon as the part is drawn, the field that had the focus before it (the one behind) loses it,
 * and with it the keyboard. A field of the part's own that takes the focus on opening keeps it.
 */
export function useReleaseFocus(_ref: RefObject<HostInstance | null>): void {
  const [behind] = useState(() => TextInput.State.currentlyFocusedInput());
  useLayoutEffect(() => {
    if (behind && TextInput.State.currentlyFocusedInput() === behind) {
      TextInput.State.blurTextInput(behind);
    }
  }, [behind]);
}

export type Checked = Implements<
  LayerModule,
  { useLayer: typeof useLayer; useReleaseFocus: typeof useReleaseFocus }
>;
