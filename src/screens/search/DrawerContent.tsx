/*
 * Lays out the navigation drawer's body, with a fixed picture on top and the navigator's own
 * entries scrolling below it.
 */
import { DrawerItemList } from "@react-navigation/drawer";
import type { DrawerContentComponentProps } from "@react-navigation/drawer";
import React from "react";
import { Image, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { AppStatusBar } from "../../platform/AppStatusBar";
import { COLORS } from "../../theme/Theme";

/**
 * The bundler resolves this path when the app is built, so it has to remain a literal string.
 */
const HEADER_PICTURE = require("../../img/drawer_header.jpg");

/** The drawer's body: the header picture above the standard list of entries. */
export function DrawerContent(props: DrawerContentComponentProps) {
  // The top inset becomes padding, which keeps the picture clear of the status bar or a notch.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.body, { paddingTop: insets.top }]}>
      <AppStatusBar dark backgroundColor={COLORS.STATUS_BAR} />
      <Image source={HEADER_PICTURE} style={styles.picture} resizeMode="stretch" />
      <ScrollView>
        <DrawerItemList {...props} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: "white" },
  picture: { width: "100%", height: 170 },
});
