/** The raised look of a result card: a soft shadow under it. */
export const CARD_SHADOW = { boxShadow: "0px 1px 4px rgba(0, 0, 0, 0.22)" } as const;
