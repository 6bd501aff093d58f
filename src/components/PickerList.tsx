import React from "react";
import type { ReactNode } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import type { StyleProp, TextStyle, ViewStyle } from "react-native";

import { TONES } from "../theme/tones";
import { EmptyList } from "./EmptyList";
import { FailedList } from "./FailedList";
import { ListRow } from "./ListRow";

/** One choice as the list shows it. */
export type PickerChoice = {
  /** What a screen reader says for it. */
  label: string;
  /** What it shows; the label when not given. */
  text?: string;
  onPress: () => void;
};

type Props<T> = {
  /** The bar above the list: a title, or a search field. */
  header: ReactNode;
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  choice: (item: T) => PickerChoice;
  /** Every row's height: the list lays them out without measuring. */
  rowHeight: number;
  rowTestID: string;
  rowLines?: number;
  rowStyle?: StyleProp<ViewStyle>;
  rowTextStyle?: StyleProp<TextStyle>;
  /** Whether the list is known; until then it says neither that it is empty nor that it failed. */
  known: boolean;
  /** Given when the request failed: what to say and how to ask again. */
  failure?: { text: string; onRetry: () => void };
  emptyText: string;
  emptyTestID?: string;
  testID?: string;
};

/** A full-screen list to pick one record from, under its own header bar. */
export function PickerList<T>({
  header,
  items,
  keyOf,
  choice,
  rowHeight,
  rowTestID,
  rowLines = 1,
  rowStyle,
  rowTextStyle,
  known,
  failure,
  emptyText,
  emptyTestID,
  testID,
}: Props<T>) {
  const empty = !known ? undefined : failure ? (
    <FailedList text={failure.text} onRetry={failure.onRetry} />
  ) : (
    <EmptyList text={emptyText} testID={emptyTestID} />
  );
  return (
    <View style={styles.screen} testID={testID}>
      {header}
      <FlatList
        data={items}
        keyExtractor={keyOf}
        getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
        // A tap on a row picks it even while the search field's keyboard is up.
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={empty}
        renderItem={({ item }) => {
          const { label, text, onPress } = choice(item);
          return (
            <ListRow
              label={label}
              text={text}
              onPress={onPress}
              style={[{ height: rowHeight }, rowStyle]}
              textStyle={rowTextStyle}
              numberOfLines={rowLines}
              testID={rowTestID}
            />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: TONES.surface },
});
