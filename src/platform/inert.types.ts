/** What every variant of `./inert` exports: each is checked against it (see ./contract.ts). */
import type { RefObject } from "react";
import type { View } from "react-native";

export type InertModule = {
  useInert: (ref: RefObject<View | null>, inert: boolean) => void;
};
