/**
 * Runs `run` with the last value given once `quietMs` have passed without a new one. `cancel`
 * drops the pending run.
 */
export function quietTimer<T>(quietMs: number, run: (value: T) => void) {
  let pending: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (pending !== null) clearTimeout(pending);
    pending = null;
  };
  return {
    push(value: T) {
      cancel();
      pending = setTimeout(() => {
        pending = null;
        run(value);
      }, quietMs);
    },
    cancel,
  };
}
