/*
 * Draws the flight search page and runs its searches. Pressing the button records the form's
 * values and passes them to search(), which starts a loop with runSearch and raises the progress
 * sheet. Offers lower the sheet and push the results screen; an end without offers only lowers it,
 * and after an outage the sent values are kept so the note can send them again. Loops still
 * running are held in a ref, apart from the sheet's state, and are stopped when the page unmounts.
 */
import type { DrawerScreenProps } from "@react-navigation/drawer";
import { StackActions } from "@react-navigation/native";
import React, { useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from "react-native";

import { Button } from "../../components/Button";
import { DrawerPageHeader } from "../../components/DrawerPageHeader";
import { Sheet } from "../../components/Sheet";
import { StoppedSearchNote } from "../../components/StoppedSearchNote";
import type { DrawerPageParams } from "../../navigation/drawerPages";
import { withoutPress } from "../../navigation/moveCause";
import { ROUTS } from "../../navigation/routes";
import { cityName } from "../../offer/searchValues";
import type { SearchValues } from "../../service/types";
import { COLORS } from "../../theme/Theme";
import { PRESETS } from "../../components/AppText";
import { TONES } from "../../theme/tones";
import { RecentSearchList } from "./RecentSearchList";
import { searchMode } from "./recentSearchRows";
import { SearchForm } from "./SearchForm";
import { runSearch } from "./searchPolling";
import { SheetHost } from "./SheetHost";
import { useRecentSearches } from "./useRecentSearches";
import { useSearchForm } from "./useSearchForm";

type Props = DrawerScreenProps<DrawerPageParams, "search">;

const HEADER_PICTURE = require("../../img/drawer_header.jpg");
const LOADING_PICTURE = require("../../img/loading.jpg");

/** Drawer page "search": the search form, and the progress sheet while a search waits. */
export function SearchScreen({ navigation, route }: Props) {
  const form = useSearchForm();
  const recent = useRecentSearches(searchMode(route.params?.searchType));
  // A set, because closing the progress sheet leaves its loop running and the button can then
  // start another beside it. Kept in a ref, since nothing drawn depends on it.
  const loops = useRef(new Set<{ stop: () => void }>());
  // Says whether the sheet is drawn, not whether a search runs: onRequestClose sets it to false
  // and stops nothing, so offers can still open the results afterwards.
  const [loading, setLoading] = useState(false);
  const [names, setNames] = useState({ from: "", to: "" });
  /** The search a lost connection cut off, kept to send again as it was. */
  const [stopped, setStopped] = useState<SearchValues | null>(null);
  // The header picture takes 30% of the window's height up to 180: a height of 500 gives 150,
  // while 800 would give 240 and is held at 180.
  const { height } = useWindowDimensions();

  useEffect(() => {
    const running = loops.current;
    return () => {
      running.forEach((loop) => loop.stop());
      running.clear();
    };
  }, []);

  const search = (vals: SearchValues) => {
    setStopped(null);
    setLoading(true);
    // Taken from the values sent, not from the form, which may differ by the time a stopped search
    // is sent again.
    setNames({ from: cityName(vals.cityGo), to: cityName(vals.cityBack) });
    // Both callbacks read loop, so they may run only once runSearch has returned it.
    const loop = runSearch(vals, {
      // This closure belongs to the render that started the search, so form.values here would be
      // that render's values; hence the call to valuesNow().
      onOffers: (data) => {
        loops.current.delete(loop);
        // The form may have changed under a closed progress sheet: the results show it as it is.
        const now = form.valuesNow();
        setLoading(false);
        // The drawer has no push of its own, so the action goes up to the stack navigator around
        // it.
        withoutPress(() =>
          navigation.dispatch(StackActions.push(ROUTS.searchResults, { data, vals: now })),
        );
      },
      onEnd: (why) => {
        loops.current.delete(loop);
        setLoading(false);
        // Any other reason leaves no note behind, only the form as it stands.
        if (why === "outage") setStopped(vals);
      },
    });
    loops.current.add(loop);
  };

  return (
    <View style={styles.page}>
      <SheetHost>
        <DrawerPageHeader title="جستجوی پرواز" navigation={navigation} />
        <Image
          source={HEADER_PICTURE}
          style={[styles.picture, { height: Math.min(180, height * 0.3) }]}
          resizeMode="cover"
        />
        <SearchForm form={form} searchType={route.params?.searchType}>
          <RecentSearchList
            searches={recent.searches}
            onPick={form.fill}
            onRemove={recent.remove}
          />
        </SearchForm>
        {stopped !== null ? <StoppedSearchNote onSearchAgain={() => search(stopped)} /> : null}
        <Button
          onPress={() => {
            // Recorded here and not in search(), so sending a stopped search again does not record
            // it a second time.
            recent.record(form.values);
            search(form.values);
          }}
          label="جستجو"
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          testID="search-button"
          textStyle={styles.buttonText}
        />
      </SheetHost>
      {loading ? (
        <Sheet slide={false} onRequestClose={() => setLoading(false)} label="جستجوی پرواز">
          <ImageBackground
            source={LOADING_PICTURE}
            resizeMode="stretch"
            style={styles.sheet}
            testID="search-progress"
            accessibilityRole="progressbar"
            accessibilityLabel={`جستجوی پرواز ${names.from} به ${names.to}`}
          >
            <Text style={[styles.route, { marginTop: height / 4 }]}>
              {`${names.from} به ${names.to}`}
            </Text>
            {/* The sheet itself is the named progress bar; its spinner is only drawn. */}
            <ActivityIndicator
              color={TONES.onAccent}
              size="large"
              style={styles.spinner}
              aria-hidden
              importantForAccessibility="no-hide-descendants"
            />
          </ImageBackground>
        </Sheet>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TONES.surface },
  picture: { width: "100%" },
  button: {
    minHeight: 60,
    backgroundColor: COLORS.SCREEN_SEARC.BUTTON_BOTTOM_BACK,
    alignItems: "center",
    justifyContent: "center",
  },
  buttonPressed: { opacity: 0.85 },
  buttonText: {
    ...PRESETS.regular,
    fontSize: 19,
    color: TONES.onAccent,
  },
  sheet: { flex: 1, width: "100%", height: "100%", alignItems: "center" },
  route: {
    ...PRESETS.regular,
    fontSize: 22,
    color: TONES.onAccent,
    textAlign: "center",
    paddingHorizontal: 16,
    textShadowColor: TONES.textShadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  spinner: { marginTop: 24 },
});
