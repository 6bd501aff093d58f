import type { Implements } from "./contract";
import type { BrowserHistoryModule } from "./browserHistory.types";

/** Whether the screen stack keeps the browser's history: the web's back and forward walk it. */
export const FOLLOWS_BROWSER_HISTORY = true;

export type Checked = Implements<
  BrowserHistoryModule,
  { FOLLOWS_BROWSER_HISTORY: typeof FOLLOWS_BROWSER_HISTORY }
>;
