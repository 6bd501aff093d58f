import type { ViewStyle } from "react-native";

import type { Implements } from "./contract";
import type { CardContainmentModule } from "./cardContainment.types";

/**
 * Tells the page that what is inside a row neither sizes nor draws outside it, so a row drawn
 * or removed while scrolling is laid out and painted on its own instead of with the whole list.
 * The row's own focus ring is drawn by the row, which the containment leaves alone. React
 * Native's types do not know the page's property.
 */
export const CARD_CONTAINMENT = { contain: "layout paint style" } as unknown as ViewStyle;

export type Checked = Implements<
  CardContainmentModule,
  { CARD_CONTAINMENT: typeof CARD_CONTAINMENT }
>;
