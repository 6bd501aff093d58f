import { useCallback, useEffect, useState } from "react";

/** Where a list loaded from the service stands. */
export type ServiceListState<T> = {
  items: T[];
  /** The reply or the failure has come, so an empty list means the service has none. */
  answered: boolean;
  /** The request failed: the list is not known to be empty. */
  failed: boolean;
};

const LOADING = { items: [], answered: false, failed: false };

/**
 * Loads a list from the service when the component is built, and again on `retry`. A failure is
 * kept apart from an empty answer, so the picker can say which it was; a reply that arrives after
 * the component is gone, or after a newer try, changes nothing.
 */
export function useServiceList<T>(
  load: () => Promise<T[]>,
): ServiceListState<T> & { retry: () => void } {
  const [state, setState] = useState<ServiceListState<T>>(LOADING);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    load().then(
      (items) => {
        if (live) setState({ items, answered: true, failed: false });
      },
      () => {
        // The pipeline has shown what the service said (a message, a sign-in left unfinished).
        if (live) setState({ items: [], answered: true, failed: true });
      },
    );
    return () => {
      live = false;
    };
    // Loaded once per opening and per retry: the caller builds the picker afresh each time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);
  const retry = useCallback(() => {
    setState(LOADING);
    setAttempt((n) => n + 1);
  }, []);
  return { ...state, retry };
}
