import { useEffect } from "react";
import type { RefObject } from "react";
import type { View } from "react-native";

import { isTop } from "./layerStack";
import type { Layer } from "./layerStack";

/**
 * Escape does on the web what the phone's back action does: it goes to the layer on top, and only
 * while the keyboard's focus is inside it.
 */
export function useEscapeKey(ref: RefObject<View | null>, layer: Layer): void {
  useEffect(() => {
    if (typeof document === "undefined") return;
    const onKey = (e: KeyboardEvent) => {
      const root = ref.current as unknown as HTMLElement | null;
      const at = document.activeElement;
      if (e.key !== "Escape" || !root || !at || !root.contains(at) || !isTop(layer)) return;
      e.preventDefault();
      layer.back();
    };
    // Caught on its way down: a text field would blur itself on Escape before it bubbles up.
    document.addEventListener("keydown", onKey, true);
    return () => document.removeEventListener("keydown", onKey, true);
  }, [ref, layer]);
}
