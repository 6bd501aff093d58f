/** Whether the screen stack keeps the browser's history: the web's back and forward walk it. */
export const FOLLOWS_BROWSER_HISTORY = true;
