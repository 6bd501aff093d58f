import React, { useRef } from "react";
import { StyleSheet, Text, View } from "react-native";
import type { HostInstance } from "react-native";

import { COLORS } from "../theme/Theme";
import { IconButton } from "./IconButton";
import { headerStyles } from "./PageHeader";
import { useScreenFocus } from "./useScreenFocus";

/** The part of a drawer page's navigation handle that the header needs. */
export type DrawerToggle = { toggleDrawer: () => void };

type Props = { title: string; navigation: DrawerToggle };

/** Header of the main drawer's pages: the menu icon opens or closes the drawer. */
export function DrawerPageHeader({ title, navigation }: Props) {
  const bar = useRef<HostInstance>(null);
  useScreenFocus(bar);
  return (
    <View style={headerStyles.bar} ref={bar}>
      <IconButton
        label="منو"
        name="bars"
        size={20}
        color={COLORS.ARROW}
        pressedColor={COLORS.HEADER}
        onPress={() => navigation.toggleDrawer()}
        style={headerStyles.iconButton}
        testID="drawer-menu-icon"
      />
      <Text
        style={[headerStyles.title, styles.title]}
        numberOfLines={1}
        accessibilityRole="header"
        aria-level={1}
      >
        {title}
      </Text>
      <View style={headerStyles.iconButton} />
    </View>
  );
}

const styles = StyleSheet.create({ title: { color: "#fff" } });
