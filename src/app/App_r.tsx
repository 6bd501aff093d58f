/*
 * Wraps the frame in the app-wide providers and layout, and holds back everything that depends on
 * the fonts until they are ready.
 */
import React, { useEffect } from "react";
import { StyleSheet } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { Provider } from "react-redux";

import { DirectionView } from "../platform/DirectionView";
import { useAppFonts } from "../platform/fonts";
import { hideHtmlSplash } from "../platform/htmlSplash";
import { PhoneColumn } from "../platform/PhoneColumn";
import { AppFrame } from "./AppFrame";
import { _handle } from "./launchReports";
import { followLinks } from "./linkFeed";
import { RecoveryBoundary } from "./RecoveryBoundary";
import { store } from "./store";

/** The root once the fonts are there: the frame's own effects run before the root's. */
function Root() {
  // Runs when Root mounts, so the splash stays up while the fonts load.
  useEffect(hideHtmlSplash, []);
  // Follows links separately from the frame, with its own reporter; the returned function ends the
  // subscription on unmount.
  useEffect(() => followLinks(_handle), []);
  return <AppFrame />;
}

/**
 * Until the fonts are ready the wrappers are drawn empty, so no link is followed yet.
 */
export function App_r() {
  const fontsReady = useAppFonts();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <DirectionView dir="rtl" style={styles.fill}>
        <PhoneColumn>
          <SafeAreaProvider>
            <Provider store={store}>
              <RecoveryBoundary>{fontsReady ? <Root /> : null}</RecoveryBoundary>
            </Provider>
          </SafeAreaProvider>
        </PhoneColumn>
      </DirectionView>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
