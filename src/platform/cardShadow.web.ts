import type { Implements } from "./contract";
import type { CardShadowModule } from "./cardShadow.types";

/**
 * On the web a thin grey edge with a hard one-pixel drop stands in for the blurred shadow: a page
 * repaints a blurred shadow for every card scrolled into view, which cost frames on slow phones.
 */
export const CARD_SHADOW = {
  borderWidth: 1,
  borderColor: "rgba(0, 0, 0, 0.1)",
  borderBottomColor: "rgba(0, 0, 0, 0.22)",
} as const;

export type Checked = Implements<CardShadowModule, { CARD_SHADOW: typeof CARD_SHADOW }>;
