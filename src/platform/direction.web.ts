import type { Implements } from "./contract";
import type { DirectionModule } from "./direction.types";

/** I18nManager does nothing on the web: the document carries the direction. */
export function forceRightToLeft(): void {
  if (typeof document === "undefined") return;
  document.documentElement.dir = "rtl";
  document.documentElement.lang = "fa";
}

export type Checked = Implements<DirectionModule, { forceRightToLeft: typeof forceRightToLeft }>;
