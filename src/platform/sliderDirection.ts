import type { Implements } from "./contract";
import type { SliderDirectionModule } from "./sliderDirection.types";

/**
 * The range slider lays itself out right to left on a phone whose layout is: it reads the app's
 * direction from I18nManager.
 */
export const SLIDER_FOLLOWS_LAYOUT = true;

export type Checked = Implements<
  SliderDirectionModule,
  { SLIDER_FOLLOWS_LAYOUT: typeof SLIDER_FOLLOWS_LAYOUT }
>;
