import type { Implements } from "./contract";
import type { CardShadowModule } from "./cardShadow.types";

/** The raised look of a result card: a soft shadow under it. */
export const CARD_SHADOW = { boxShadow: "0px 1px 4px rgba(0, 0, 0, 0.22)" } as const;

export type Checked = Implements<CardShadowModule, { CARD_SHADOW: typeof CARD_SHADOW }>;
