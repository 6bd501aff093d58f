import type React from "react";
import { Suspense, lazy, useState } from "react";
import { StyleSheet, View } from "react-native";

import { TONES } from "../theme/tones";

type Loader<P> = () => Promise<React.ComponentType<P>>;

/** A screen whose code loads on first use, with a preload to fetch it ahead of the tap. */
export type LazyScreen<P> = ((props: P) => React.ReactElement) & {
  preload(): Promise<React.ComponentType<P>>;
};

/**
 * Wraps a screen loaded on demand. Until its code is there the screen draws a plain page of the
 * screens' own background, not the whole app suspending to a blank window; once loaded (or
 * preloaded) it draws at once, without a frame of that page.
 */
export function lazyScreen<P extends object>(load: Loader<P>): LazyScreen<P> {
  let loaded: React.ComponentType<P> | null = null;
  let pending: Promise<React.ComponentType<P>> | null = null;
  const makeLazy = () => lazy(() => once().then((component) => ({ default: component })));
  let Lazy = makeLazy();
  const once = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        // React keeps a failed lazy component failed: the next use gets a fresh one and fetches again.
        pending = null;
        Lazy = makeLazy();
        throw e;
      },
    );
    return pending;
  };
  function Screen(props: P) {
    // Fixed for the life of the screen, so a load finishing mid-way does not remount it.
    const [ready] = useState(() => ({ Component: loaded, Pending: Lazy }));
    if (ready.Component) return <ready.Component {...props} />;
    const Pending = ready.Pending as React.ComponentType<P>;
    return (
      <Suspense fallback={<View style={styles.quiet} testID="screen-loading" />}>
        <Pending {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload: once });
}

const styles = StyleSheet.create({ quiet: { flex: 1, backgroundColor: TONES.groundResults } });
