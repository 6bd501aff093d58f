import { useEffect, useState } from "react";

/**
 * Loads a list from the service once, when the component is built. `answered` turns true when
 * the reply or the failure has come, so an empty state is not shown while loading; a reply that
 * arrives after the component is gone changes nothing.
 */
export function useServiceList<T>(load: () => Promise<T[]>): { items: T[]; answered: boolean } {
  const [state, setState] = useState<{ items: T[]; answered: boolean }>({
    items: [],
    answered: false,
  });
  useEffect(() => {
    let live = true;
    load().then(
      (items) => {
        if (live) setState({ items, answered: true });
      },
      () => {
        // The pipeline has shown what the service said (a message, a sign-in); the list stays empty.
        if (live) setState({ items: [], answered: true });
      },
    );
    return () => {
      live = false;
    };
    // Loaded once per opening: the caller builds the picker afresh each time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
