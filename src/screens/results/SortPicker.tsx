import React from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";

import { Backdrop } from "../../components/Backdrop";
import { ListRow } from "../../components/ListRow";
import { PRESETS } from "../../components/AppText";
import { TONES } from "../../theme/tones";
import { SORT_ROWS, sortOf } from "./sortRows";
import type { SortField, SortSign } from "./sortRows";

type Props = {
  onPress: (field: SortField, sign: SortSign) => void;
  onOut: () => void;
};

/**
 * The six orders of the result list over a dimmed screen; a tap beside them leaves. The dimmed
 * ground is a control of its own behind the panel, so the rows are not nested in a button and
 * the keyboard reaches it after them; the panel lets taps beside its rows fall through to it.
 */
export function SortPicker({ onPress, onOut }: Props) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.screen}>
      <View style={[styles.panel, { marginTop: height / 4 }]} pointerEvents="box-none">
        {SORT_ROWS.map((row) => (
          <ListRow
            key={row.key}
            label={row.title}
            onPress={() => {
              const { field, sign } = sortOf(row.key);
              onPress(field, sign);
            }}
            style={styles.row}
            textStyle={styles.title}
            pressedStyle={null}
            testID={`sort-${row.key}`}
          />
        ))}
      </View>
      <Backdrop onPress={onOut} style={styles.backdrop} testID="sort-out" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  backdrop: { zIndex: -1, backgroundColor: TONES.scrimDeep },
  panel: {
    marginHorizontal: 20,
    backgroundColor: TONES.surface,
    borderRadius: 4,
    paddingVertical: 6,
  },
  row: { paddingVertical: 12, paddingHorizontal: 20, borderBottomWidth: 0 },
  title: { ...PRESETS.medium, fontSize: 18, color: TONES.ink },
});
