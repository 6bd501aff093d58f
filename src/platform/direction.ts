import { I18nManager } from "react-native";

import type { Implements } from "./contract";
import type { DirectionModule } from "./direction.types";

/** Forces the right-to-left layout for the whole app (takes effect from the next start). */
export function forceRightToLeft(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}

export type Checked = Implements<DirectionModule, { forceRightToLeft: typeof forceRightToLeft }>;
