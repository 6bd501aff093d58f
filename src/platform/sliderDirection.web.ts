import type { Implements } from "./contract";
import type { SliderDirectionModule } from "./sliderDirection.types";

/**
 * On the web I18nManager knows no direction, so the range slider always runs left to right and
 * must be drawn inside a left-to-right part; a right-to-left page mirrors its values instead.
 */
export const SLIDER_FOLLOWS_LAYOUT = false;

export type Checked = Implements<
  SliderDirectionModule,
  { SLIDER_FOLLOWS_LAYOUT: typeof SLIDER_FOLLOWS_LAYOUT }
>;
