/*
 * Draws a searchable list of countries and hands the chosen record to its caller. The service's
 * list and the typed text meet in searchCountries, whose result feeds PickerList, while the header
 * holds the search field and the close button. Names and codes are checked to be strings before
 * use, as the service may send something else.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import React, { useMemo, useState } from "react";
import { StyleSheet, TextInput } from "react-native";

import { PRESETS } from "../../components/AppText";
import { HeaderBar } from "../../components/HeaderBar";
import { PickerList } from "../../components/PickerList";
import { GET_COUNTRIES } from "../../service/ServiceClient";
import type { CountryRecord } from "../../service/types";
import { useServiceList } from "../../service/useServiceList";
import { TONES } from "../../theme/tones";
import { isolate } from "../../text/bidi";
import { searchCountries } from "./countrySearch";

type Props = {
  /**
   * Receives the whole record as the service gave it, not only the name shown.
   */
  onPress: (country: CountryRecord) => void;
  onCancel: () => void;
};

const ROW_HEIGHT = 48;

/** The service's countries, narrowed by their Persian, English or everyday names. */
export function CountryPicker({ onPress, onCancel }: Props) {
  const { items: countries, answered, failed, retry } = useServiceList(GET_COUNTRIES);
  const [typed, setTyped] = useState("");

  // The search runs again only when the list or the typed text changes, not on each render.
  const shown = useMemo(() => searchCountries(countries, typed), [countries, typed]);

  const header = (
    <HeaderBar
      statusBar
      action={{ label: "بستن", icon: "close", onPress: onCancel, testID: "country-close" }}
      endHidden
      end={<FontAwesome name="search" size={18} color={TONES.onAccent} />}
    >
      <TextInput
        value={typed}
        onChangeText={setTyped}
        placeholder="جستجو ..."
        placeholderTextColor={TONES.onAccentHint}
        accessibilityLabel="جستجو"
        style={styles.search}
        testID="country-search"
      />
    </HeaderBar>
  );

  // The index in each key keeps rows apart when codes are missing or repeated: two records without
  // a code get "-0" and "-1".
  return (
    <PickerList
      testID="country-picker"
      header={header}
      items={shown}
      keyOf={(c, i) => `${typeof c.code === "string" ? c.code : ""}-${i}`}
      choice={(item) => {
        // A name that is not a string becomes an empty one, so the row is still drawn and can
        // still be chosen.
        const name = typeof item.name === "string" ? item.name : "";
        return { label: name, text: isolate(name), onPress: () => onPress(item) };
      }}
      rowHeight={ROW_HEIGHT}
      rowTestID="country-row"
      known={answered}
      failure={failed ? { text: "دریافت فهرست کشورها ممکن نشد.", onRetry: retry } : undefined}
      emptyText="کشوری یافت نشد."
    />
  );
}

/**
 * In the search style, color comes after the spread preset so that it wins over any colour set
 * there.
 */
const styles = StyleSheet.create({
  search: {
    flex: 1,
    minHeight: 38,
    // The search is over Persian names: the empty field, its prompt and its caret start at the right.
    writingDirection: "rtl",
    ...PRESETS.item,
    color: TONES.onAccent,
    borderBottomWidth: 1,
    borderBottomColor: TONES.onAccentLine,
  },
});
