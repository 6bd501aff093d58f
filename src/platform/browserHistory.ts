/** Whether the screen stack keeps the browser's history: phones have none. */
export const FOLLOWS_BROWSER_HISTORY = false;
