/** What every variant of `./inert` exports: each is checked against it (see ./contract.ts). */
import type { RefObject } from "react";
import type { HostInstance } from "react-native";

export type InertModule = {
  useInert: (ref: RefObject<HostInstance | null>, inert: boolean) => void;
};
