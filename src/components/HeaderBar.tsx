import type FontAwesome from "@expo/vector-icons/FontAwesome";
import type React from "react";
import type { ReactNode, Ref } from "react";
import { StyleSheet, View } from "react-native";
import type { HostInstance } from "react-native";

import { AppStatusBar } from "../platform/AppStatusBar";
import { COLORS } from "../theme/Theme";
import { TONES } from "../theme/tones";
import { AppText } from "./AppText";
import { IconButton } from "./IconButton";

export type IconName = React.ComponentProps<typeof FontAwesome>["name"];

/** The bar's leading button: back, close or the drawer's menu. */
export type HeaderAction = {
  label: string;
  icon: IconName;
  onPress: () => void;
  testID: string;
  size?: number;
  /** The icon's colour while pressed; unchanged when not given. */
  pressedColor?: string;
};

type Props = {
  action: HeaderAction;
  /** The page's heading, centred; `children` take the middle instead when there is none. */
  title?: string;
  children?: ReactNode;
  /** The trailing slot, as wide as the leading button, so a title stays centred. */
  end?: ReactNode;
  /** The trailing slot only decorates (a search glyph): screen readers pass it by. */
  endHidden?: boolean;
  height?: number;
  /** The width of the two slots beside the middle; the bar's height when not given. */
  slotWidth?: number;
  /** Draws the status bar above it: the pages and sheets the drawer does not hold. */
  statusBar?: boolean;
  /** The bar itself: a page's header is where the keyboard's focus lands (`useScreenFocus`). */
  ref?: Ref<HostInstance>;
};

/** The coloured bar at the top of a page or a full-screen sheet. */
export function HeaderBar({
  action,
  title,
  children,
  end,
  endHidden = false,
  height = 56,
  slotWidth = height,
  statusBar = false,
  ref,
}: Props) {
  const slot = { width: slotWidth, height };
  const bar = (
    <View style={[styles.bar, { minHeight: height }]} ref={ref}>
      <IconButton
        label={action.label}
        name={action.icon}
        size={action.size ?? 20}
        color={COLORS.ARROW}
        pressedColor={action.pressedColor}
        onPress={action.onPress}
        style={[styles.slot, slot]}
        testID={action.testID}
      />
      {title === undefined ? (
        // A row of its own: a field wider than the room left runs over the row's edge rather
        // than pushing the trailing slot off the bar.
        <View style={styles.middle}>{children}</View>
      ) : (
        <AppText
          preset="header"
          tone="onAccent"
          style={styles.title}
          numberOfLines={1}
          accessibilityRole="header"
          aria-level={1}
        >
          {title}
        </AppText>
      )}
      <View style={[styles.slot, slot]} aria-hidden={endHidden || undefined}>
        {end}
      </View>
    </View>
  );
  if (!statusBar) return bar;
  return (
    <View>
      <AppStatusBar dark backgroundColor={COLORS.STATUS_BAR} />
      {bar}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: TONES.accent,
    flexDirection: "row",
    alignItems: "center",
  },
  slot: { alignItems: "center", justifyContent: "center" },
  title: { flex: 1, textAlign: "center" },
  middle: { flex: 1, flexDirection: "row", alignItems: "center" },
});
