import type { TextStyle } from "react-native";

import type { Implements } from "./contract";
import type { KeepBlanksModule } from "./keepBlanks.types";

/** Native text keeps every blank it is given. */
export const KEEP_BLANKS: TextStyle = {};

export type Checked = Implements<KeepBlanksModule, { KEEP_BLANKS: typeof KEEP_BLANKS }>;
