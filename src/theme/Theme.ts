/*
 * Holds the app's base colours and picks font and icon sizes by the window's width. Each size
 * function has bySize choose one of three numbers; font sizes then pass through textSize, the icon
 * size does not.
 */
import { Dimensions } from "react-native";

import { textSize } from "../platform/textSize";

export { FONTS } from "../platform/fontNames";

export const COLORS = {
  STATUS_BAR: "rgb(27, 77, 130)",
  HEADER: "rgb(27, 77, 130)",
  SPLASH: "rgb(13, 48, 166)",
  ARROW: "white",
  TITLE: "white",
  SCREEN_SEARC: {
    BUTTON_BOTTOM_BACK: "rgb(16, 79, 132)",
    BUTTON_BOTTOM_TEXT: "white",
  },
  TICKET: {
    TITLE: "black",
  },
  SCREEN_TICKET: {
    TITLE: "white",
    SUB_TITLE: "white",
    BUTTON_BUY_TEXT: "white",
    BUTTON_BUY_BACK: "rgb(245, 184, 83)",
    BUTTON_CANCEL_TEXT: "white",
    BUTTON_CANCEL_BACK: "rgb(13, 82, 128)",
    TITLE2: "darkblue",
    SUB_TITLE2: "black",
  },
} as const;

/** The two fixed colours that recur across screens beside the table. */
export const ORANGE = "rgb(245, 184, 83)";
export const ROW_TITLE_BLUE = "rgb(13, 82, 128)";

function bySize(wide: number, middle: number, narrow: number): number {
  // Read on every call: the window may have changed since the last one.
  const width = Dimensions.get("window").width;
  // Both bounds are strict, so a width of exactly 450 gets the middle size and 350 the narrow one.
  // At 400, fontSizer hands 15 to textSize and iconSizer returns 18.
  if (width > 450) return wide;
  if (width > 350) return middle;
  return narrow;
}

/**
 * These are functions so that each call measures the window again; a stored result would keep the
 * old width's size.
 */
export const sizeResponsive = {
  fontSizerHeader: (): number => textSize(bySize(18, 18, 15)),
  fontSizer: (): number => textSize(bySize(18, 15, 12)),
  fontSizerSmall: (): number => textSize(bySize(15, 13, 10)),
  iconSizer: (): number => bySize(22, 18, 10),
};
