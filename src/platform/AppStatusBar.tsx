import React from "react";
import { StatusBar } from "react-native";

type Props = { backgroundColor: string; dark?: boolean };

/** The system status bar: shown, not translucent, over the given colour. */
export function AppStatusBar({ backgroundColor, dark = false }: Props) {
  return (
    <StatusBar
      hidden={false}
      translucent={false}
      backgroundColor={backgroundColor}
      barStyle={dark ? "dark-content" : "light-content"}
    />
  );
}
