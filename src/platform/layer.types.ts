/** What every variant of `./layer` exports: each is checked against it (see ./contract.ts). */
import type { RefObject } from "react";
import type { HostInstance } from "react-native";

export type LayerModule = {
  useLayer: (
    ref: RefObject<HostInstance | null>,
    level: number,
    back: () => void,
    trap: boolean,
  ) => void;
  useReleaseFocus: (ref: RefObject<HostInstance | null>) => void;
};
