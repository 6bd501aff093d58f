import React, { useRef } from "react";
import type { HostInstance } from "react-native";

import { COLORS } from "../theme/Theme";
import { HeaderBar } from "./HeaderBar";
import { useScreenFocus } from "./useScreenFocus";

/** The part of a drawer page's navigation handle that the header needs. */
export type DrawerToggle = { toggleDrawer: () => void };

type Props = { title: string; navigation: DrawerToggle };

/** Header of the main drawer's pages: the menu icon opens or closes the drawer. */
export function DrawerPageHeader({ title, navigation }: Props) {
  const bar = useRef<HostInstance>(null);
  useScreenFocus(bar);
  return (
    <HeaderBar
      ref={bar}
      title={title}
      action={{
        label: "منو",
        icon: "bars",
        onPress: () => navigation.toggleDrawer(),
        pressedColor: COLORS.HEADER,
        testID: "drawer-menu-icon",
      }}
    />
  );
}
