import type { TextStyle } from "react-native";

import type { Implements } from "./contract";
import type { KeepBlanksModule } from "./keepBlanks.types";

/**
 * A one-line text on the web is laid out with `white-space: nowrap`, which collapses runs of
 * blanks and drops those at its ends; `pre` keeps them, still on one line. React Native's types
 * do not know the web's property.
 */
export const KEEP_BLANKS = { whiteSpace: "pre" } as unknown as TextStyle;

export type Checked = Implements<KeepBlanksModule, { KEEP_BLANKS: typeof KEEP_BLANKS }>;
