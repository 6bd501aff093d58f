/** How long a request may go without an answer before it is given up as lost. */
export const REQUEST_DEADLINE_MS = 30_000;

/**
 * Runs `work` with a signal that aborts once `ms` have passed without it settling, and rejects
 * with `timedOut()` then, even where the transport does not honour the signal: a lost connection
 * must not keep the caller (and the loading overlay) waiting for ever.
 */
export function withDeadline<T>(
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
  timedOut: () => Error,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(timedOut());
    }, ms);
    work(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
