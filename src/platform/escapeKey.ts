import type { RefObject } from "react";
import type { View } from "react-native";

import type { Layer } from "./layerStack";

/** Phones close layers with their back action; there is no Escape key to answer. */
export function useEscapeKey(_ref: RefObject<View | null>, _layer: Layer): void {}
