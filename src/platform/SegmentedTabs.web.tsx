import React from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { radioStep } from "./radioKeys";
import { spacePresses } from "./spacePresses.web";

import type { Implements } from "./contract";
import type { SegmentedTabsModule, SegmentedTabsProps } from "./SegmentedTabs.types";

export type { SegmentedTabsProps } from "./SegmentedTabs.types";

type KeyEvent = { key: string; target: unknown; currentTarget: unknown; preventDefault(): void };

/**
 * The tabs as a group of radio buttons in reading order, so the first stands at the right. (The
 * library's web fallback slides its marker by a direction it takes as left to right, and so
 * misplaces it on a right-to-left page.) The group is one Tab stop, its checked button; the arrow
 * keys move the choice and the focus within it, each the way it points on the screen.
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
  // With none checked, the first takes the group's stop so that the keyboard can still reach it.
  const stop = selectedIndex >= 0 && selectedIndex < values.length ? selectedIndex : 0;
  const onKeyDown = (e: KeyEvent) => {
    const group = e.currentTarget as HTMLElement | null;
    if (!group || !(e.target instanceof HTMLElement)) return;
    const radios = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]'));
    const at = radios.indexOf(e.target);
    const placed = radios.map((el) => ({ left: el.getBoundingClientRect().left }));
    const to = radioStep(e.key, placed, at);
    if (to === undefined) return;
    // The arrows must not scroll the page behind the group.
    e.preventDefault();
    radios[to]?.focus();
    if (to !== selectedIndex) onChange(to);
  };
  return (
    <View
      style={styles.control}
      accessibilityRole="radiogroup"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      // react-native-web hands key handlers to the element; React Native does not type them.
      {...({ onKeyDown } as object)}
    >
      {values.map((value, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={index}
            accessibilityRole="radio"
            aria-checked={selected}
            focusable={index === stop}
            tabIndex={index === stop ? 0 : -1}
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
    minHeight: 32,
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
