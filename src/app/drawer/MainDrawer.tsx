import { createDrawerNavigator, useDrawerStatus } from "@react-navigation/drawer";
import type { DrawerContentComponentProps } from "@react-navigation/drawer";
import React, { useCallback, useMemo, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import type { HostInstance } from "react-native";

import { useInert } from "../../platform/inert";
import { lazyScreen } from "../lazyScreen";
import type { AppScreenProps } from "../../navigation/navigation";
import type { IconName } from "../../components/PageHeader";
import type { DrawerPageParams } from "../../navigation/drawerPages";
import { SearchScreen } from "../../screens/search/SearchScreen";
import { TONES } from "../../theme/tones";
import { DrawerContent } from "./DrawerContent";
import { DrawerLabel } from "./DrawerLabel";
import { steadyNavigation } from "./steadyNavigation";

/**
 * Created once, outside the component: a navigator made during a render would be a new component
 * type each time, and its pages would lose their state.
 */
const Drawer = createDrawerNavigator<DrawerPageParams>();

type SearchPageProps = React.ComponentProps<typeof SearchScreen>;

/**
 * The search page with the drawer's live `searchType`. Kept from drawing again while neither
 * changes: the stack draws the drawer anew on every move, and the form is the bulk of it.
 */
const SearchPage = React.memo(function SearchPage({
  navigation,
  route,
  searchType,
}: SearchPageProps & { searchType: string | undefined }) {
  const live = useMemo(
    () => ({ ...route, params: { ...route.params, searchType } }),
    [route, searchType],
  );
  return <SearchScreen navigation={navigation} route={live} />;
});

// The account pages are fetched when first opened from the drawer, not with the search form.
const BoughtTicketsScreen = lazyScreen(() =>
  import("../../screens/account/BoughtTicketsScreen").then((m) => m.BoughtTicketsScreen),
);
const ContactScreen = lazyScreen(() =>
  import("../../screens/account/ContactScreen").then((m) => m.ContactScreen),
);

const TITLES = {
  search: "جستجوی پرواز",
  tickets: "بلیط\u200cهای خریده\u200cشده",
  call: "تماس با ما",
} as const;

/**
 * The title stays beside the drawn label because the drawer's list reads it as the accessible
 * name, which a label given as a function cannot supply.
 */
function pageOptions(title: string, icon: IconName) {
  return { title, drawerLabel: () => <DrawerLabel title={title} icon={icon} /> };
}

/** A page behind the open drawer: hidden from screen readers by the drawer, and out of Tab's reach. */
function PageBehindDrawer({ children }: { children: React.ReactNode }) {
  const page = useRef<HostInstance>(null);
  useInert(page, useDrawerStatus() === "open");
  return (
    <View ref={page} style={styles.page}>
      {children}
    </View>
  );
}

// Made once: the navigator draws its entries and pages again whenever an option or a screen's
// parameters change identity.
const SCREEN_OPTIONS = {
  drawerPosition: "right",
  headerShown: false,
  drawerItemStyle: {
    marginHorizontal: 0,
    marginVertical: 0,
    borderRadius: 0,
    paddingHorizontal: 0,
  },
  drawerActiveBackgroundColor: TONES.drawerActive,
  overlayAccessibilityLabel: "بستن منو",
} as const;
const PAGE_OPTIONS = {
  search: pageOptions(TITLES.search, "search"),
  tickets: pageOptions(TITLES.tickets, "ticket"),
  call: pageOptions(TITLES.call, "phone"),
};
type ContentProps = DrawerContentComponentProps;

/** Whether two draws of the drawer's body would show the same: its state and each page's options. */
function sameContent(a: ContentProps, b: ContentProps): boolean {
  if (a.state !== b.state || a.navigation !== b.navigation) return false;
  return a.state.routes.every(({ key }) => {
    const before = a.descriptors[key]?.options;
    const after = b.descriptors[key]?.options;
    if (before === after) return true;
    if (!before || !after) return false;
    const keys = Object.keys(after) as (keyof typeof after)[];
    return keys.length === Object.keys(before).length && keys.every((k) => before[k] === after[k]);
  });
}

/**
 * The drawer's body, drawn again only when what it shows changes: the stack hands the drawer a
 * new navigation when the form drawn ahead is pushed, and with it new page descriptors.
 */
const SteadyContent = React.memo(DrawerContent, sameContent);
const screenLayout = ({ children }: { children: React.ReactNode }) => (
  <PageBehindDrawer>{children}</PageBehindDrawer>
);

/**
 * The main drawer, opening from the right; every page gets the drawer's `searchType`. The search
 * page follows it as it changes: the form drawn ahead of the menu's choice takes the choice's.
 */
export function MainDrawer({ route }: AppScreenProps<"mainDrawer">) {
  const raw = route.params?.searchType;
  const searchType = typeof raw === "string" ? raw : undefined;
  const params = useMemo(() => ({ searchType }), [searchType]);
  // The search page's navigation changes once it is pushed after being drawn ahead; the page
  // keeps one object that reaches the latest.
  const [steady] = useState(() => steadyNavigation<SearchPageProps["navigation"]>());
  const [drawerNavigation] = useState(() => steadyNavigation<ContentProps["navigation"]>());
  const drawerContent = useCallback(
    (props: ContentProps) => {
      drawerNavigation.follow(props.navigation);
      return <SteadyContent {...props} navigation={drawerNavigation.navigation} />;
    },
    [drawerNavigation],
  );
  const renderSearch = useCallback(
    (page: SearchPageProps) => {
      steady.follow(page.navigation);
      return (
        <SearchPage navigation={steady.navigation} route={page.route} searchType={searchType} />
      );
    },
    [steady, searchType],
  );
  return (
    <Drawer.Navigator
      initialRouteName="search"
      drawerContent={drawerContent}
      screenLayout={screenLayout}
      screenOptions={SCREEN_OPTIONS}
    >
      <Drawer.Screen name="search" initialParams={params} options={PAGE_OPTIONS.search}>
        {renderSearch}
      </Drawer.Screen>
      <Drawer.Screen
        name="tickets"
        component={BoughtTicketsScreen}
        initialParams={params}
        options={PAGE_OPTIONS.tickets}
      />
      <Drawer.Screen
        name="call"
        component={ContactScreen}
        initialParams={params}
        options={PAGE_OPTIONS.call}
      />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
