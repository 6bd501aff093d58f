/**
 * On the web I18nManager knows no direction, so the range slider always runs left to right and
 * must be drawn inside a left-to-right part; a right-to-left page mirrors its values instead.
 */
export const SLIDER_FOLLOWS_LAYOUT = false;
