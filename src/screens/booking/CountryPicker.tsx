import FontAwesome from "@expo/vector-icons/FontAwesome";
import React, { useMemo, useState } from "react";
import { FlatList, StyleSheet, TextInput, View } from "react-native";

import { IconButton } from "../../components/IconButton";
import { ListRow } from "../../components/ListRow";
import { AppStatusBar } from "../../platform/AppStatusBar";
import { GET_COUNTRIES } from "../../service/ServiceClient";
import type { CountryRecord } from "../../service/types";
import { useServiceList } from "../../service/useServiceList";
import { headerStyles } from "../../components/PageHeader";
import { COLORS, FONTS } from "../../theme/Theme";
import { grownHeight } from "../../theme/grownHeight";
import { isolate } from "../../text/bidi";
import { searchCountries } from "./countrySearch";
import { EmptyList } from "./EmptyList";
import { FailedList } from "./FailedList";

type Props = {
  onPress: (country: CountryRecord) => void;
  onCancel: () => void;
};

const ROW_HEIGHT = 48;

/** The service's countries, narrowed by their Persian, English or everyday names. */
export function CountryPicker({ onPress, onCancel }: Props) {
  const { items: countries, answered, failed, retry } = useServiceList(GET_COUNTRIES);
  const [typed, setTyped] = useState("");

  const shown = useMemo(() => searchCountries(countries, typed), [countries, typed]);
  const rowHeight = grownHeight(ROW_HEIGHT);

  return (
    <View style={styles.screen} testID="country-picker">
      <AppStatusBar dark backgroundColor={COLORS.STATUS_BAR} />
      <View style={styles.bar}>
        <IconButton
          label="بستن"
          name="close"
          size={20}
          color={COLORS.ARROW}
          onPress={onCancel}
          style={styles.iconButton}
          testID="country-close"
        />
        <TextInput
          value={typed}
          onChangeText={setTyped}
          placeholder="جستجو ..."
          placeholderTextColor="rgba(255,255,255,0.7)"
          accessibilityLabel="جستجو"
          style={styles.search}
          testID="country-search"
        />
        <View style={styles.iconButton} importantForAccessibility="no-hide-descendants">
          <FontAwesome name="search" size={18} color={COLORS.ARROW} />
        </View>
      </View>
      <FlatList
        data={shown}
        keyExtractor={(c, i) => `${typeof c.code === "string" ? c.code : ""}-${i}`}
        getItemLayout={(_, i) => ({ length: rowHeight, offset: rowHeight * i, index: i })}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          !answered ? undefined : failed ? (
            <FailedList text="دریافت فهرست کشورها ممکن نشد." onRetry={retry} />
          ) : (
            <EmptyList text="کشوری یافت نشد." />
          )
        }
        renderItem={({ item }) => {
          const name = typeof item.name === "string" ? item.name : "";
          return (
            <ListRow
              label={name}
              text={isolate(name)}
              onPress={() => onPress(item)}
              style={{ height: rowHeight }}
              numberOfLines={1}
              testID="country-row"
            />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "white" },
  bar: { ...headerStyles.bar },
  iconButton: { ...headerStyles.iconButton },
  search: {
    flex: 1,
    minHeight: 38,
    // The search is over Persian names: the empty field, its prompt and its caret start at the right.
    writingDirection: "rtl",
    fontFamily: FONTS.main,
    fontSize: 15,
    color: "white",
    borderBottomWidth: 1,
    borderBottomColor: "rgba(255,255,255,0.6)",
  },
});
