import { DrawerItem, useDrawerStatus } from "@react-navigation/drawer";
import type {
  DrawerContentComponentProps,
  DrawerNavigationOptions,
} from "@react-navigation/drawer";
import { CommonActions, DrawerActions, useLinkBuilder } from "@react-navigation/native";
import type React from "react";
import { useRef } from "react";
import { Image, ScrollView, StyleSheet, View } from "react-native";
import type { HostInstance } from "react-native";

import { AppStatusBar } from "../../platform/AppStatusBar";
import { useInert } from "../../platform/inert";
import { useLayer } from "../../platform/layer";
import { COLORS } from "../../theme/Theme";
import { AppText } from "../../components/AppText";
import { TONES } from "../../theme/tones";

const HEADER_PICTURE = require("../../img/drawer_header.jpg");

/**
 * The toolkit's entries, one per page, as its own list draws them, each also named by its title
 * for screen readers (the toolkit's list names none).
 */
function DrawerEntries({ state, navigation, descriptors }: DrawerContentComponentProps) {
  const { buildHref } = useLinkBuilder();
  // A route without a descriptor, or no route at all, gives an empty object, so taking options out
  // of the result does not throw.
  const optionsOf = (route: { key: string } | undefined): DrawerNavigationOptions =>
    (route && descriptors[route.key]?.options) || {};
  // The background colours are taken from the focused page's options and used for every entry,
  // whereas labels and styles are each page's own.
  const { drawerActiveBackgroundColor, drawerInactiveBackgroundColor } = optionsOf(
    state.routes[state.index],
  );
  return state.routes.map((route, i) => {
    const focused = i === state.index;
    const { title, drawerLabel, drawerItemStyle, drawerItemTestID } = optionsOf(route);
    const onPress = () => {
      // The event is aimed at the pressed page's key, so a listener there can call preventDefault
      // and stop the action below.
      const event = navigation.emit({
        type: "drawerItemPress",
        target: route.key,
        canPreventDefault: true,
      });
      if (event.defaultPrevented) return;
      // Pressing the page already shown just closes the drawer; another page is opened with the
      // parameters its route holds. The target key addresses the action to this drawer and not to
      // a navigator around or inside it.
      navigation.dispatch({
        ...(focused
          ? DrawerActions.closeDrawer()
          : CommonActions.navigate(route.name, route.params)),
        target: state.key,
      });
    };
    return (
      <DrawerItem
        key={route.key}
        route={route}
        href={buildHref(route.name, route.params)}
        label={drawerLabel ?? title ?? route.name}
        accessibilityLabel={title ?? route.name}
        focused={focused}
        activeBackgroundColor={drawerActiveBackgroundColor}
        inactiveBackgroundColor={drawerInactiveBackgroundColor}
        style={drawerItemStyle}
        onPress={onPress}
        testID={drawerItemTestID}
      />
    );
  });
}

/**
 * The open drawer holds the keyboard as a sheet does: the focus moves in from the menu button,
 * Tab stays inside, Escape closes it, and the focus goes back once it closes.
 */
function OpenDrawerLayer({
  body,
  close,
}: {
  body: React.RefObject<HostInstance | null>;
  close: () => void;
}) {
  useLayer(body, 1, close, true);
  return null;
}

/** The drawer's body: the header picture above the list of entries. */
export function DrawerContent(props: DrawerContentComponentProps) {
  const body = useRef<HostInstance>(null);
  const status = useDrawerStatus();
  // Closed, the drawer stands just off the screen, where the Tab key would still find its entries.
  useInert(body, status === "closed");
  return (
    <View ref={body} style={styles.body} role="navigation" aria-label="منو" testID="drawer-body">
      {status === "open" ? (
        <OpenDrawerLayer body={body} close={() => props.navigation.closeDrawer()} />
      ) : null}
      <AppStatusBar dark backgroundColor={COLORS.STATUS_BAR} />
      <Image source={HEADER_PICTURE} style={styles.picture} resizeMode="stretch" />
      {/* The open drawer hides the page, its heading with it; the drawer then heads the page. */}
      {status === "closed" ? null : (
        <AppText style={styles.unseen} role="heading" aria-level={1}>
          منو
        </AppText>
      )}
      <ScrollView>
        <DrawerEntries {...props} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: TONES.surface },
  picture: { width: "100%", height: 170 },
  unseen: { position: "absolute", width: 1, height: 1, overflow: "hidden", opacity: 0 },
});
