import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { RefObject } from "react";
import type { View } from "react-native";

import { holdBack } from "./backAction";
import { useEscapeKey } from "./escapeKey";
import { useFocusTrap } from "./focusTrap";
import { openLayer } from "./layerStack";
import type { Layer } from "./layerStack";

/**
 * Puts the part drawn at `ref` on the layer stack while it is mounted: back (Escape on the web)
 * runs `back` while it is on top, and while `trap` the keyboard stays inside it.
 */
export function useLayer(
  ref: RefObject<View | null>,
  level: number,
  back: () => void,
  trap: boolean,
): void {
  const latest = useRef(back);
  useLayoutEffect(() => {
    latest.current = back;
  });
  const [layer] = useState<Layer>(() => ({ level, back: () => latest.current() }));
  // Before the layer opens, so that on closing the trap still finds it on the stack and knows
  // whether a layer above it takes over the focus.
  useFocusTrap(ref, trap, layer);
  useEscapeKey(ref, layer);
  useEffect(() => {
    const leave = openLayer(layer);
    const release = holdBack();
    return () => {
      release();
      leave();
    };
  }, [layer]);
}
