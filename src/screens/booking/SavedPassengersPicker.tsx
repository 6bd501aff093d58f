/*
 * Loads the list behind GET_PASSENGERS, narrows it with listedSaved and canNational, and shows it
 * in rows of one fixed height. A tap turns the saved record into a booking passenger with
 * toPassenger and hands it to onConfirm; closing is left to the caller. An empty list shows
 * nothing until the service has answered, then either a retry after a failure or a plain message.
 */
import React, { useMemo } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import { ListRow } from "../../components/ListRow";
import { toPassenger } from "../../service/passenger";
import type { Passenger } from "../../service/passenger";
import { GET_PASSENGERS } from "../../service/ServiceClient";
import { useServiceList } from "../../service/useServiceList";
import { PageHeader } from "../../components/PageHeader";
import { grownHeight } from "../../theme/grownHeight";
import { EmptyList } from "./EmptyList";
import { FailedList } from "./FailedList";
import { listedSaved, savedName, savedNameShown } from "./savedPassengers";

type Props = {
  canNational: boolean;
  onConfirm: (p: Passenger) => void;
  onCancel: () => void;
};

const ROW_HEIGHT = 52;

/** The passengers saved under the user's account; a tap adds one to the booking. */
export function SavedPassengersPicker({ canNational, onConfirm, onCancel }: Props) {
  const { items: saved, answered, failed, retry } = useServiceList(GET_PASSENGERS);

  // Recomputed only when the answer or canNational changes, not on other renders.
  const listed = useMemo(() => listedSaved(saved, canNational), [saved, canNational]);
  // getItemLayout and the row style must share this value, or the list scrolls to wrong offsets.
  // At an ungrown 52, row 3 starts at 156.
  const rowHeight = grownHeight(ROW_HEIGHT);

  return (
    <View style={styles.screen} testID="saved-passengers">
      <PageHeader title="لیست مسافران" icon="close" onBack={onCancel} />
      <FlatList
        data={listed}
        keyExtractor={(_, i) => String(i)}
        getItemLayout={(_, i) => ({ length: rowHeight, offset: rowHeight * i, index: i })}
        ListEmptyComponent={
          !answered ? undefined : failed ? (
            <FailedList text="دریافت فهرست مسافران ممکن نشد." onRetry={retry} />
          ) : (
            <EmptyList text="مسافری یافت نشد." />
          )
        }
        renderItem={({ item }) => {
          // The trimmed name is the row's label, while the visible text comes separately from
          // savedNameShown.
          const name = savedName(item);
          return (
            <ListRow
              label={name.trim()}
              text={savedNameShown(item)}
              onPress={() => onConfirm(toPassenger(item))}
              style={{ height: rowHeight }}
              numberOfLines={1}
              testID="saved-row"
            />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "white" },
});
