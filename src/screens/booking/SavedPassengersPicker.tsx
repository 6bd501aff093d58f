import React, { useMemo } from "react";
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";

import type { Passenger } from "../../service/passenger";
import { GET_PASSENGERS } from "../../service/ServiceClient";
import { useServiceList } from "../../service/useServiceList";
import { PageHeader } from "../../components/PageHeader";
import { FONTS } from "../../theme/Theme";
import { EmptyList } from "./EmptyList";
import {
  listedSaved,
  readSavedPassengers,
  savedName,
  savedNameShown,
  toPassenger,
} from "./savedPassengers";

type Props = {
  canNational: boolean;
  onConfirm: (p: Passenger) => void;
  onCancel: () => void;
};

const ROW_HEIGHT = 52;

/** The passengers saved under the user's account; a tap adds one to the booking. */
export function SavedPassengersPicker({ canNational, onConfirm, onCancel }: Props) {
  const { items: saved, answered } = useServiceList(GET_PASSENGERS, readSavedPassengers);

  const listed = useMemo(() => listedSaved(saved, canNational), [saved, canNational]);

  return (
    <View style={styles.screen} testID="saved-passengers">
      <PageHeader title="لیست مسافران" icon="close" onBack={onCancel} />
      <FlatList
        data={listed}
        keyExtractor={(_, i) => String(i)}
        getItemLayout={(_, i) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * i, index: i })}
        ListEmptyComponent={answered ? <EmptyList text="مسافری یافت نشد." /> : null}
        renderItem={({ item }) => {
          const name = savedName(item);
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={name.trim()}
              onPress={() => onConfirm(toPassenger(item))}
              style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
              testID="saved-row"
            >
              <Text style={styles.name} numberOfLines={1}>
                {savedNameShown(item)}
              </Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "white" },
  row: {
    height: ROW_HEIGHT,
    justifyContent: "center",
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#ddd",
  },
  pressed: { backgroundColor: "#eef3f8" },
  name: { fontFamily: FONTS.main, fontSize: 15, color: "#222" },
});
