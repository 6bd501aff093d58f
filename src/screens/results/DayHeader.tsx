import FontAwesome from "@expo/vector-icons/FontAwesome";
import React from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { IconName } from "../../components/PageHeader";
import { COLORS, FONTS } from "../../theme/Theme";

type Props = {
  onPrev: () => void;
  onFilter: () => void;
  onSort: () => void;
  onNext: () => void;
  /** The day button just pressed, which takes no second press of a double tap. */
  held?: "prev" | "next" | null;
};

/** The day, filter and sort buttons under the results header, in reading order. */
export function DayHeader({ onPrev, onFilter, onSort, onNext, held = null }: Props) {
  return (
    <View style={styles.bar}>
      <DayButton
        icon="arrow-right"
        label="روز قبل"
        onPress={onPrev}
        held={held === "prev"}
        testID="day-prev"
      />
      <DayButton icon="filter" label="فیلتر" onPress={onFilter} testID="day-filter" />
      <DayButton icon="sort" label={"مرتب\u200cسازی"} onPress={onSort} testID="day-sort" />
      <DayButton
        icon="arrow-left"
        label="روز بعد"
        onPress={onNext}
        held={held === "next"}
        testID="day-next"
      />
    </View>
  );
}

type ButtonProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  held?: boolean;
  testID: string;
};

function DayButton({ icon, label, onPress, held = false, testID }: ButtonProps) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      // Shut for the span of a double tap after its press, and said so to assistive technology.
      disabled={held}
      testID={testID}
    >
      <FontAwesome name={icon} size={16} color="white" />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, backgroundColor: COLORS.HEADER, flexDirection: "row" },
  button: { flex: 1, alignItems: "center", justifyContent: "center" },
  label: { fontFamily: FONTS.main, fontSize: 13, color: "white", marginTop: 2 },
});
