import type { Implements } from "./contract";
import type { HtmlSplashModule } from "./htmlSplash.types";

/** Phones draw their splash natively: there is no page splash to take away. */
export function hideHtmlSplash(): void {}

/** The native splash is the phone's own: the app's splash stands its full time after it. */
export function htmlSplashShownAgo(): number | null {
  return null;
}

export type Checked = Implements<
  HtmlSplashModule,
  { hideHtmlSplash: typeof hideHtmlSplash; htmlSplashShownAgo: typeof htmlSplashShownAgo }
>;
