import FontAwesome from "@expo/vector-icons/FontAwesome";
import React, { useEffect, useState } from "react";
import { StyleSheet, TextInput } from "react-native";

import { PRESETS } from "../../components/AppText";
import { HeaderBar } from "../../components/HeaderBar";
import { PickerList } from "../../components/PickerList";
import type { CityRecord } from "../../service/types";
import { TONES } from "../../theme/tones";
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
  const [cities, setCities] = useState<CityRecord[] | null>(null);
  const [typed, setTyped] = useState("");
  const [search] = useState(() => new CitySearch(isInternational, setCities));

  useEffect(() => {
    search.start();
    return () => search.stop();
  }, [search]);

  const onChangeText = (text: string) => {
    setTyped(text);
    search.typed(text);
  };

  return (
    <PickerList
      header={
        <HeaderBar
          statusBar
          height={60}
          slotWidth={50}
          action={{
            label: "بستن",
            icon: "close",
            size: 22,
            onPress: onCancel,
            testID: "city-picker-close",
          }}
          endHidden
          end={<FontAwesome name="search" size={20} color={TONES.onAccent} />}
        >
          <TextInput
            style={styles.box}
            value={typed}
            onChangeText={onChangeText}
            placeholder="جستجو ..."
            accessibilityLabel="جستجوی شهر"
            placeholderTextColor={TONES.onAccent}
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
        </HeaderBar>
      }
      items={cities ?? []}
      keyOf={(city, index) => `${index}:${typeof city.code === "string" ? city.code : ""}`}
      choice={(item) => ({
        label: item.city_picker_name ?? "",
        text: latinParts(item.city_picker_name ?? ""),
        onPress: () => onPress(item),
      })}
      rowHeight={ROW_HEIGHT}
      rowTestID="city-row"
      // Two lines, so that a long airport name still shows its country.
      rowLines={2}
      rowStyle={styles.row}
      rowTextStyle={styles.rowText}
      // Null until a list is first shown: an empty list says so only once it is known to be empty.
      known={cities !== null}
      emptyText="شهری یافت نشد."
      emptyTestID="city-none"
    />
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    minHeight: 44,
    color: TONES.onAccent,
    textAlign: "right",
    ...PRESETS.regular,
    fontSize: 20,
    paddingHorizontal: 8,
    // The page's focus ring shows where the typing goes, rounded to the field's corners.
    borderRadius: 6,
  },
  row: { borderBottomColor: TONES.line },
  rowText: { fontSize: 16, lineHeight: 24 },
});
