import * as Font from "expo-font";

import { FONTS } from "../theme/Theme";

/**
 * The web takes the compact woff2 cuts and draws at once in a stand-in face, swapping when each
 * cut arrives: waiting for fonts would hold the whole first frame back.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the woff2 cuts are bundler assets */
const FONT_FILES = {
  [FONTS.main]: {
    uri: require("vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2"),
    display: Font.FontDisplay.SWAP,
  },
  [FONTS.mainMedium]: {
    uri: require("vazirmatn/fonts/webfonts/Vazirmatn-Medium.woff2"),
    display: Font.FontDisplay.SWAP,
  },
  [FONTS.mainBold]: {
    uri: require("vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2"),
    display: Font.FontDisplay.SWAP,
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

let requested = false;

/** Always ready on the web: the faces are declared here and swap in as they load. */
export function useAppFonts(): boolean {
  if (!requested) {
    requested = true;
    Font.loadAsync(FONT_FILES).catch(() => {
      // The stand-in face stays; the app works without the brand font.
    });
  }
  return true;
}
