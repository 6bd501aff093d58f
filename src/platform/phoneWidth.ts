/** The widest the app is drawn: a large phone's width. Wider windows get a column this wide. */
export const COLUMN_WIDTH = 480;

type Size = { width: number; height: number; scale: number; fontScale: number };

/** The window as the app's screens should measure it: no wider than the column it is drawn in. */
export function inColumn<T extends Size>(window: T, max: number = COLUMN_WIDTH): T {
  return window.width <= max ? window : { ...window, width: max };
}
