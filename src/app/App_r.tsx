import React, { useEffect } from "react";
import { StyleSheet } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { Provider } from "react-redux";

import { DirectionView } from "../platform/DirectionView";
import { useAppFonts } from "../platform/fonts";
import { PhoneColumn } from "../platform/PhoneColumn";
import { getLaunchLink } from "../platform/launchLink";
import { AppFrame } from "./AppFrame";
import { _handle } from "./launchReports";
import { store } from "./store";

/** The root once the fonts are there: the frame's own effects run before the root's. */
function Root() {
  useEffect(() => {
    getLaunchLink()
      .then(_handle)
      .catch(() => {
        // An unreadable launch link is no link.
      });
  }, []);
  return <AppFrame />;
}

export function App_r() {
  const fontsReady = useAppFonts();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <DirectionView dir="rtl" style={styles.fill}>
        <PhoneColumn>
          <SafeAreaProvider>
            <Provider store={store}>{fontsReady ? <Root /> : null}</Provider>
          </SafeAreaProvider>
        </PhoneColumn>
      </DirectionView>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
