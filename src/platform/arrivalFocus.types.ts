/** What every variant of `./arrivalFocus` exports: each is checked against it (see ./contract.ts). */
import type { RefObject } from "react";
import type { HostInstance } from "react-native";

export type ArrivalFocusModule = {
  /** Moves the keyboard's and the screen reader's place to a part a screen opened on. */
  focusArrival: (ref: RefObject<HostInstance | null>) => void;
};
