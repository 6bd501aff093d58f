import { Asset } from "expo-asset";

import { FONTS } from "./fontNames";

import type { Implements } from "./contract";
import type { FontsModule } from "./fonts.types";

/* eslint-disable @typescript-eslint/no-require-imports -- the woff2 cuts are bundler assets */
const FONT_FILES: Record<string, number> = {
  [FONTS.main]: require("vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2"),
  [FONTS.mainMedium]: require("vazirmatn/fonts/webfonts/Vazirmatn-Medium.woff2"),
  [FONTS.mainBold]: require("vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2"),
};
/* eslint-enable @typescript-eslint/no-require-imports */

let declared = false;

/**
 * Declares the three faces on the compact woff2 cuts. The browser fetches a cut when text first
 * needs it (the page preloads the menu's) and swaps it in: nothing waits for a font.
 */
function declareFaces(): void {
  if (declared) return;
  declared = true;
  const rules = Object.entries(FONT_FILES).map(
    ([family, file]) =>
      `@font-face{font-family:"${family}";src:url("${Asset.fromModule(file).uri}") format("woff2");font-display:swap}`,
  );
  const style = document.createElement("style");
  style.id = "app-fonts";
  style.textContent = rules.join("\n");
  document.head.appendChild(style);
}

/** Always ready on the web: the app draws at once in a stand-in face until each cut arrives. */
export function useAppFonts(): boolean {
  declareFaces();
  return true;
}

/** Fetches every cut ahead of the screens that use them, so no text changes face there. */
export function warmAppFonts(): void {
  declareFaces();
  for (const family of Object.keys(FONT_FILES)) {
    document.fonts.load(`16px "${family}"`).catch(() => {
      // The stand-in face stays; the app works without the brand font.
    });
  }
}

export type Checked = Implements<
  FontsModule,
  { useAppFonts: typeof useAppFonts; warmAppFonts: typeof warmAppFonts }
>;
