import type { RefObject } from "react";
import type { View } from "react-native";

/** Phones close sheets with their back action; there is no Escape key to answer. */
export function useEscapeKey(_ref: RefObject<View | null>, _onEscape: () => void): void {}
