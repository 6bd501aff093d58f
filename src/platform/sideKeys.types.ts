/** What every variant of `./sideKeys` exports: each is checked against it (see ./contract.ts). */
import type { ViewProps } from "react-native";

export type SideKeysModule = {
  sideKeyProps: () => ViewProps;
};
