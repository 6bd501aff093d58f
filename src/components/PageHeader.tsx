/*
 * Draws the bar at the top of a page: the status bar, then a row with an icon button, a one-line
 * title and an empty box. The row's ref goes to useScreenFocus, so it has to stay on that view.
 * The measures sit in a shared style sheet, which the header's own sheet spreads and extends with
 * a title colour.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import React, { useRef } from "react";
import { StyleSheet, Text, View } from "react-native";
import type { HostInstance } from "react-native";

import { AppStatusBar } from "../platform/AppStatusBar";
import { COLORS, FONTS } from "../theme/Theme";
import { IconButton } from "./IconButton";
import { useScreenFocus } from "./useScreenFocus";

export type IconName = React.ComponentProps<typeof FontAwesome>["name"];

type Props = {
  title: string;
  icon?: IconName;
  /**
   * Without it the icon is still drawn and can be pressed, but the press does nothing.
   */
  onBack?: () => void;
};

/** Header of stack screens and full-screen sheets: back or close icon at the leading edge. */
export function PageHeader({ title, icon = "chevron-right", onBack }: Props) {
  const bar = useRef<HostInstance>(null);
  useScreenFocus(bar);
  return (
    <View>
      <AppStatusBar dark backgroundColor={COLORS.STATUS_BAR} />
      <View style={styles.bar} ref={bar}>
        <IconButton
          label={icon === "close" ? "بستن" : "بازگشت"}
          name={icon}
          size={20}
          color={COLORS.ARROW}
          pressedColor={COLORS.HEADER}
          onPress={() => onBack?.()}
          style={styles.iconButton}
          testID="page-header-icon"
        />
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header" aria-level={1}>
          {title}
        </Text>
        <View style={styles.iconButton} />
      </View>
    </View>
  );
}

/**
 * Sets no title colour, so whoever uses it directly adds one. The 56-wide icon box stands on both
 * sides of the title, which keeps the title centred in the whole bar.
 */
export const headerStyles = StyleSheet.create({
  bar: {
    minHeight: 56,
    backgroundColor: COLORS.HEADER,
    flexDirection: "row",
    alignItems: "center",
    borderBottomWidth: 0,
  },
  iconButton: { width: 56, height: 56, alignItems: "center", justifyContent: "center" },
  title: {
    flex: 1,
    textAlign: "center",
    fontFamily: FONTS.main,
    fontSize: 17,
  },
});

const styles = StyleSheet.create({
  ...headerStyles,
  title: { ...headerStyles.title, color: COLORS.TITLE },
});
