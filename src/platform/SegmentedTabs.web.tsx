import React from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { spacePresses } from "./spacePresses.web";

import type { Implements } from "./contract";
import type { SegmentedTabsModule, SegmentedTabsProps } from "./SegmentedTabs.types";

export type { SegmentedTabsProps } from "./SegmentedTabs.types";

/**
 * The tabs as a group of radio buttons in reading order, so the first stands at the right and Tab
 * reaches them right to left. (The library's web fallback slides its marker by a direction it
 * takes as left to right, and so misplaces it on a right-to-left page.)
 */
export function SegmentedTabs({
  values,
  selectedIndex,
  onChange,
  fontStyle,
  activeFontStyle,
  accessibilityLabel,
  testID,
}: SegmentedTabsProps) {
  return (
    <View
      style={styles.control}
      accessibilityRole="radiogroup"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {values.map((value, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={index}
            accessibilityRole="radio"
            aria-checked={selected}
            accessibilityLabel={value}
            onPress={() => onChange(index)}
            style={[styles.tab, selected ? styles.selected : null]}
            testID={testID === undefined ? undefined : `${testID}-${index}`}
            {...spacePresses(() => onChange(index))}
          >
            <Text style={[styles.text, fontStyle, selected ? activeFontStyle : null]}>{value}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  control: {
    flexDirection: "row",
    height: 32,
    padding: 2,
    borderRadius: 9,
    backgroundColor: "#EEEEF0",
  },
  tab: { flex: 1, alignItems: "center", justifyContent: "center", borderRadius: 7 },
  selected: {
    backgroundColor: "white",
    borderWidth: 0.5,
    borderColor: "rgba(0,0,0,0.04)",
    shadowColor: "#000",
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.22,
    shadowRadius: 2.22,
  },
  text: { fontSize: 13, color: "black" },
});

export type Checked = Implements<SegmentedTabsModule, { SegmentedTabs: typeof SegmentedTabs }>;
