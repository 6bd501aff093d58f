import { useFonts } from "expo-font";

import { FONTS } from "./fontNames";

import type { Implements } from "./contract";
import type { FontsModule } from "./fonts.types";

/** The open Vazirmatn files under the three family names the screens use. */
const FONT_FILES = {
  [FONTS.main]: require("vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf"),
  [FONTS.mainMedium]: require("vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf"),
  [FONTS.mainBold]: require("vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf"),
};

/** True once the fonts are loaded, or once loading failed: the app draws anyway then. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error !== null;
}

/** The phone has its fonts before the first frame: nothing to fetch ahead. */
export function warmAppFonts(): void {}

export type Checked = Implements<
  FontsModule,
  { useAppFonts: typeof useAppFonts; warmAppFonts: typeof warmAppFonts }
>;
