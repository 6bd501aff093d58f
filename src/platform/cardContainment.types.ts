/** What every variant of `./cardContainment` exports: each is checked against it (see ./contract.ts). */
import type { ViewStyle } from "react-native";

export type CardContainmentModule = {
  /** For a list row of a fixed size whose content never reaches outside it. */
  CARD_CONTAINMENT: ViewStyle;
};
