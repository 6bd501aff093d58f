/** What every variant of `./browserHistory` exports: each is checked against it (see ./contract.ts). */
export type BrowserHistoryModule = {
  FOLLOWS_BROWSER_HISTORY: boolean;
};
