/** What every variant of `./spareTime` exports: each is checked against it (see ./contract.ts). */
export type SpareTimeModule = {
  /**
   * Runs `work` once the device has time to spare after what it draws now, and at the latest
   * after `withinMs`. Answers a cancel.
   */
  whenIdle: (work: () => void, withinMs: number) => () => void;
  /** Calls `leaving` each time the app may be ended without a word: hidden, left, put away. */
  onLeaving: (leaving: () => void) => () => void;
};
