import { StyleSheet } from "react-native";

import type { Implements } from "./contract";
import type { TextSizeModule } from "./textSize.types";

/**
 * A text size in rem, so that text follows the browser's font size setting; the same as px at
 * the default 16px root. react-native-web passes a string on to the page; the native type says
 * number.
 */
export const textSize = (px: number): number => `${px / 16}rem` as unknown as number;

/** How much larger than its given size text is drawn: the root font size against the default 16px. */
export const textScale = (): number =>
  parseFloat(getComputedStyle(document.documentElement).fontSize) / 16 || 1;

type Sizes = Record<string, { fontSize?: unknown; lineHeight?: unknown }>;

// Every sheet's text follows, not only the sheets whose author remembered. This module is
// loaded first, before any screen's module makes its sheet.
type Create = <T>(styles: T) => T;
const sheets = StyleSheet as unknown as { create: Create };
const create = sheets.create;
sheets.create = <T>(styles: T): T => {
  for (const style of Object.values(styles as Sizes)) {
    if (typeof style.fontSize === "number") style.fontSize = textSize(style.fontSize);
    if (typeof style.lineHeight === "number") style.lineHeight = textSize(style.lineHeight);
  }
  return create(styles);
};

export type Checked = Implements<
  TextSizeModule,
  { textSize: typeof textSize; textScale: typeof textScale }
>;
