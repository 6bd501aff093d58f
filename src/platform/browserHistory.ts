import type { Implements } from "./contract";
import type { BrowserHistoryModule } from "./browserHistory.types";

/** Whether the screen stack keeps the browser's history: phones have none. */
export const FOLLOWS_BROWSER_HISTORY = false;

export type Checked = Implements<
  BrowserHistoryModule,
  { FOLLOWS_BROWSER_HISTORY: typeof FOLLOWS_BROWSER_HISTORY }
>;
