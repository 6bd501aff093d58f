import { useLayoutEffect } from "react";
import type { RefObject } from "react";
import type { HostInstance } from "react-native";

import type { Implements } from "./contract";
import type { InertModule } from "./inert.types";

/**
 * While `inert`, the part stays drawn but the keyboard and screen readers cannot reach it, as a
 * closed drawer that stands just off the screen must not take the Tab key's focus. Set as it is
 * drawn, before any part's own effects try to move the focus into it.
 */
export function useInert(ref: RefObject<HostInstance | null>, inert: boolean): void {
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof HTMLElement === "undefined" || !(node instanceof HTMLElement)) return;
    node.inert = inert;
  }, [ref, inert]);
}

export type Checked = Implements<InertModule, { useInert: typeof useInert }>;
