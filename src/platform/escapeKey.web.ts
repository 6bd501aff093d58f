import { useEffect, useLayoutEffect, useRef } from "react";
import type { RefObject } from "react";
import type { View } from "react-native";

/**
 * Escape does on the web what the phone's back action does for an overlay: `onEscape` runs when
 * the key is pressed while the keyboard's focus is inside it, so an alert above it keeps the key.
 */
export function useEscapeKey(ref: RefObject<View | null>, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useLayoutEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (typeof document === "undefined") return;
    const onKey = (e: KeyboardEvent) => {
      const root = ref.current as unknown as HTMLElement | null;
      const at = document.activeElement;
      if (e.key !== "Escape" || !root || !at || !(at === root || root.contains(at))) return;
      e.preventDefault();
      latest.current();
    };
    // Caught on its way down: a text field would blur itself on Escape before it bubbles up.
    document.addEventListener("keydown", onKey, true);
    return () => document.removeEventListener("keydown", onKey, true);
  }, [ref]);
}
