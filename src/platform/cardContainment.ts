import type { Implements } from "./contract";
import type { CardContainmentModule } from "./cardContainment.types";

/** A phone lays each view out on its own already. */
export const CARD_CONTAINMENT = {} as const;

export type Checked = Implements<
  CardContainmentModule,
  { CARD_CONTAINMENT: typeof CARD_CONTAINMENT }
>;
