import { PixelRatio } from "react-native";

import type { Implements } from "./contract";
import type { TextSizeModule } from "./textSize.types";

/** The phone scales text by the system's font scale itself, wherever `allowFontScaling` holds. */
export const textSize = (px: number): number => px;

/** How much larger than its given size text is drawn: the system's font scale. */
export const textScale = (): number => PixelRatio.getFontScale();

export type Checked = Implements<
  TextSizeModule,
  { textSize: typeof textSize; textScale: typeof textScale }
>;
