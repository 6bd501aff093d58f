/** What every variant of `./stepKeys` exports: each is checked against it (see ./contract.ts). */
import type { ViewProps } from "react-native";

export type StepKeysModule = {
  stepKeyProps: (onStep: (steps: number) => void) => ViewProps;
};
