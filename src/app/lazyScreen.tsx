import React, { Suspense, lazy } from "react";
import { StyleSheet, View } from "react-native";

type Loader<P> = () => Promise<React.ComponentType<P>>;

/** A screen whose code loads on first use, with a preload to fetch it ahead of the tap. */
export type LazyScreen<P> = ((props: P) => React.ReactElement) & { preload(): Promise<unknown> };

/**
 * Wraps a screen loaded on demand. Until its code is there the screen draws a plain page of the
 * screens' own background, not the whole app suspending to a blank window.
 */
export function lazyScreen<P extends object>(load: Loader<P>): LazyScreen<P> {
  let pending: Promise<React.ComponentType<P>> | null = null;
  const once = () => {
    // A failed fetch is tried again on the next use instead of failing for good.
    pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    });
    return pending;
  };
  const Lazy = lazy(() => once().then((component) => ({ default: component })));
  function Screen(props: P) {
    return (
      <Suspense fallback={<View style={styles.quiet} testID="screen-loading" />}>
        <Lazy {...(props as React.ComponentProps<typeof Lazy>)} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload: once });
}

const styles = StyleSheet.create({ quiet: { flex: 1, backgroundColor: "#f2f2f2" } });
