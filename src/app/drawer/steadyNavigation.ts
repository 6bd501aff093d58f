/** One navigation object for a page's life, and the way to point it at the latest. */
export type SteadyNavigation<T> = {
  /** Stands for the navigation last followed at the moment of each use. */
  navigation: T;
  follow(latest: T): void;
};

/**
 * A screen drawn ahead of its tap is handed a stand-in navigation by the stack until it is
 * pushed, and the real one then: every page of a navigator inside it gets a new navigation
 * object, which would draw the whole page again in the tap's frame. A page handed this object
 * keeps it, and every call still reaches the navigation of the moment.
 */
export function steadyNavigation<T extends object>(): SteadyNavigation<T> {
  let now: T | null = null;
  const latest = (): T => {
    if (now === null) throw new Error("the page's navigation is not known yet");
    return now;
  };
  const read = (key: string | symbol): unknown => {
    const from = latest();
    const value: unknown = Reflect.get(from, key);
    return typeof value === "function"
      ? (...args: unknown[]) => (value as (...a: unknown[]) => unknown).apply(from, args)
      : value;
  };
  return {
    navigation: new Proxy({} as T, {
      get: (_, key) => read(key),
      has: (_, key) => Reflect.has(latest(), key),
    }),
    follow: (latest) => {
      now = latest;
    },
  };
}
