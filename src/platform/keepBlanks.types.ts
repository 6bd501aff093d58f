/** What every variant of `./keepBlanks` exports: each is checked against it (see ./contract.ts). */
import type { TextStyle } from "react-native";

export type KeepBlanksModule = {
  KEEP_BLANKS: TextStyle;
};
