import type { RefObject } from "react";
import type { HostInstance } from "react-native";

import type { Implements } from "./contract";
import type { InertModule } from "./inert.types";

/**
 * Phones take a hidden part out of reach through its accessibility props (the drawer library
 * does so for its closed drawer); nothing to do here.
 */
export function useInert(_ref: RefObject<HostInstance | null>, _inert: boolean): void {}

export type Checked = Implements<InertModule, { useInert: typeof useInert }>;
