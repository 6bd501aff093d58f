import React, { useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { StatusBar, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { askStatusBarColour, statusBarColour, watchStatusBarColour } from "./statusBarColours";

type Props = { backgroundColor: string; dark?: boolean };

/**
 * The system status bar, shown, with its icons light or dark, over the given colour. The bar is
 * always drawn over the app now (React Native no longer sets its colour or makes it opaque), so
 * the colour is painted by `StatusBarSpace`.
 */
export function AppStatusBar({ backgroundColor, dark = false }: Props) {
  const entry = useRef<ReturnType<typeof askStatusBarColour> | null>(null);
  useLayoutEffect(() => {
    entry.current?.change(backgroundColor);
  }, [backgroundColor]);
  useLayoutEffect(() => {
    const asked = askStatusBarColour(backgroundColor);
    entry.current = asked;
    return () => {
      asked.release();
      entry.current = null;
    };
    // The colour's changes are the effect above; this one keeps the entry's place in the stack.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <StatusBar hidden={false} barStyle={dark ? "dark-content" : "light-content"} />;
}

/** The space the status bar covers at the top of the app, so the screens start below the bar. */
export function StatusBarSpace() {
  const { top } = useSafeAreaInsets();
  const colour = useSyncExternalStore(watchStatusBarColour, statusBarColour);
  return (
    <View style={{ height: top, backgroundColor: colour ?? undefined }} testID="status-bar-space" />
  );
}
