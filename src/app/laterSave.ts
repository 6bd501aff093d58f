/** What a save put off to spare time runs on. */
export type LaterSteps<T> = {
  /** Writes the value; a null value removes what is kept. */
  write(value: T | null): void;
  /** Runs the work in spare time; answers a cancel. */
  idle(work: () => void): () => void;
  /** Calls `leaving` whenever the app may end before spare time comes. */
  onLeaving(leaving: () => void): () => void;
};

export type LaterSave<T> = {
  /** Keeps what `make` makes, once there is time: a later `keep` before then replaces it. */
  keep(make: () => T | null): void;
  /** Writes what is waiting now. */
  flush(): void;
};

/**
 * A save that leaves the frame a tap draws, for the next spare moment. Only the last value
 * waiting is written, and the value is made only then; leaving the app writes it at once, so
 * that a reload or a closed tab right after the tap still finds it.
 */
export function laterSave<T>(steps: LaterSteps<T>): LaterSave<T> {
  let waiting: (() => T | null) | null = null;
  let cancel: (() => void) | null = null;
  let watching = false;
  const flush = () => {
    cancel?.();
    cancel = null;
    const make = waiting;
    waiting = null;
    if (make) steps.write(make());
  };
  return {
    keep(make) {
      waiting = make;
      if (!watching) {
        watching = true;
        steps.onLeaving(flush);
      }
      cancel ??= steps.idle(flush);
    },
    flush,
  };
}
