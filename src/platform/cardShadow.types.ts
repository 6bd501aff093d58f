/** What every variant of `./cardShadow` exports: each is checked against it (see ./contract.ts). */
import type { ViewStyle } from "react-native";

export type CardShadowModule = {
  CARD_SHADOW: ViewStyle;
};
