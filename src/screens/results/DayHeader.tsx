import FontAwesome from "@expo/vector-icons/FontAwesome";
import React from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { IconName } from "../../components/PageHeader";
import { AppText } from "../../components/AppText";
import { TONES } from "../../theme/tones";

type Props = {
  onPrev: () => void;
  onFilter: () => void;
  onSort: () => void;
  onNext: () => void;
};

/** The day, filter and sort buttons under the results header, in reading order. */
/** All four are always enabled; the screen drops a double tap's second press itself. */
export function DayHeader({ onPrev, onFilter, onSort, onNext }: Props) {
  return (
    <View style={styles.bar}>
      <DayButton icon="arrow-right" label="روز قبل" onPress={onPrev} testID="day-prev" />
      <DayButton icon="filter" label="فیلتر" onPress={onFilter} testID="day-filter" />
      <DayButton icon="sort" label={"مرتب\u200cسازی"} onPress={onSort} testID="day-sort" />
      <DayButton icon="arrow-left" label="روز بعد" onPress={onNext} testID="day-next" />
    </View>
  );
}

type ButtonProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
};

function DayButton({ icon, label, onPress, testID }: ButtonProps) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <FontAwesome name={icon} size={16} color={TONES.onAccent} />
      <AppText preset="caption" tone="onAccent" style={styles.label} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The bar's least height: it grows with larger text, so a count of rows under it errs long. */
export const DAY_HEADER_HEIGHT = 50;

const styles = StyleSheet.create({
  bar: { minHeight: DAY_HEADER_HEIGHT, backgroundColor: TONES.accent, flexDirection: "row" },
  button: { flex: 1, alignItems: "center", justifyContent: "center" },
  label: { marginTop: 2 },
});
