import FontAwesome from "@expo/vector-icons/FontAwesome";
import React, { useRef } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { COLORS } from "../theme/Theme";
import { headerStyles } from "./PageHeader";
import { useScreenFocus } from "./useScreenFocus";

/** The part of a drawer page's navigation handle that the header needs. */
export type DrawerToggle = { toggleDrawer: () => void };

type Props = { title: string; navigation: DrawerToggle };

/** Header of the main drawer's pages: the menu icon opens or closes the drawer. */
export function DrawerPageHeader({ title, navigation }: Props) {
  const bar = useRef<View>(null);
  useScreenFocus(bar);
  return (
    <View style={headerStyles.bar} ref={bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="منو"
        onPress={() => navigation.toggleDrawer()}
        style={headerStyles.iconButton}
        testID="drawer-menu-icon"
      >
        {({ pressed }) => (
          <FontAwesome name="bars" size={20} color={pressed ? COLORS.HEADER : COLORS.ARROW} />
        )}
      </Pressable>
      <Text style={[headerStyles.title, styles.title]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={headerStyles.iconButton} />
    </View>
  );
}

const styles = StyleSheet.create({ title: { color: "#fff" } });
