import type { TextStyle } from "react-native";

/** Native text keeps every blank it is given. */
export const KEEP_BLANKS: TextStyle = {};
