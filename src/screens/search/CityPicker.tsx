import FontAwesome from "@expo/vector-icons/FontAwesome";
import React, { useEffect, useState } from "react";
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from "react-native";

import { IconButton } from "../../components/IconButton";
import { AppStatusBar } from "../../platform/AppStatusBar";
import type { CityRecord } from "../../service/types";
import { COLORS, FONTS } from "../../theme/Theme";
import { grownHeight } from "../../theme/grownHeight";
import { latinParts } from "../../text/bidi";
import { CitySearch } from "./citySearch";

type Props = {
  isInternational: boolean;
  onPress: (city: CityRecord) => void;
  onCancel: () => void;
};

const ROW_HEIGHT = 60;

/**
 * Airport cities to choose from: the domestic list, filtered on the phone, or the service's
 * foreign airport search. It never closes itself.
 */
export function CityPicker({ isInternational, onPress, onCancel }: Props) {
  // Null until a list is first shown: an empty list says so only once it is known to be empty.
  const [cities, setCities] = useState<CityRecord[] | null>(null);
  const [typed, setTyped] = useState("");
  const { width } = useWindowDimensions();
  const [search] = useState(() => new CitySearch(isInternational, setCities));
  const rowHeight = grownHeight(ROW_HEIGHT);

  useEffect(() => {
    search.start();
    return () => search.stop();
  }, [search]);

  const onChangeText = (text: string) => {
    setTyped(text);
    search.typed(text);
  };

  return (
    <View style={styles.page}>
      <AppStatusBar dark backgroundColor={COLORS.STATUS_BAR} />
      <View style={styles.bar}>
        <View style={[styles.strip, { width: width - 50 }]}>
          <IconButton
            label="بستن"
            name="close"
            size={22}
            color="white"
            onPress={onCancel}
            style={styles.icon}
            testID="city-picker-close"
          />
          <TextInput
            style={styles.box}
            value={typed}
            onChangeText={onChangeText}
            placeholder="جستجو ..."
            accessibilityLabel="جستجوی شهر"
            placeholderTextColor="white"
            autoCorrect={false}
            autoFocus
            // Enter takes the one city the search has left, as a tap on it would; with several
            // left the field keeps the focus and the typing goes on.
            blurOnSubmit={false}
            onSubmitEditing={() => {
              if (cities?.length === 1) onPress(cities[0]!);
            }}
            testID="city-search-box"
          />
        </View>
        <View style={styles.icon} aria-hidden>
          <FontAwesome name="search" size={20} color="white" />
        </View>
      </View>
      <FlatList
        data={cities ?? []}
        keyExtractor={(city, index) => `${index}:${typeof city.code === "string" ? city.code : ""}`}
        getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          cities === null ? undefined : (
            <Text style={styles.empty} testID="city-none">
              شهری یافت نشد.
            </Text>
          )
        }
        renderItem={({ item }) => (
          <Pressable
            style={({ pressed }) => [styles.row, { height: rowHeight }, pressed && styles.pressed]}
            onPress={() => onPress(item)}
            accessibilityRole="button"
            accessibilityLabel={item.city_picker_name ?? ""}
            testID="city-row"
          >
            {/* Two lines, so that a long airport name still shows its country. */}
            <Text style={styles.rowText} numberOfLines={2}>
              {latinParts(item.city_picker_name ?? "")}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "white" },
  bar: {
    minHeight: 60,
    backgroundColor: COLORS.HEADER,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  strip: { flexDirection: "row", alignItems: "center", minHeight: 60 },
  icon: { width: 50, height: 60, alignItems: "center", justifyContent: "center" },
  box: {
    flex: 1,
    minHeight: 44,
    color: "white",
    textAlign: "right",
    fontFamily: FONTS.main,
    fontSize: 20,
    paddingHorizontal: 8,
    // The page's focus ring shows where the typing goes, rounded to the field's corners.
    borderRadius: 6,
  },
  row: {
    justifyContent: "center",
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#ccc",
  },
  pressed: { backgroundColor: "#eef3f8" },
  empty: {
    fontFamily: FONTS.main,
    fontSize: 14,
    color: "#6e6e6e",
    textAlign: "center",
    paddingVertical: 24,
    paddingHorizontal: 16,
  },
  rowText: { fontFamily: FONTS.main, fontSize: 16, lineHeight: 24, color: "#222" },
});
