/** What every variant of `./layer` exports: each is checked against it (see ./contract.ts). */
import type { RefObject } from "react";
import type { View } from "react-native";

export type LayerModule = {
  useLayer: (ref: RefObject<View | null>, level: number, back: () => void, trap: boolean) => void;
  useReleaseFocus: (ref: RefObject<View | null>) => void;
};
