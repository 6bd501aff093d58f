import SegmentedControl from "@react-native-segmented-control/segmented-control";
import React from "react";
import { StyleSheet, View } from "react-native";

import type { SegmentedTabsProps } from "./SegmentedTabs";

/**
 * On the web the control's sliding marker moves by the layout direction it reads from
 * I18nManager, which stays left to right there while the page runs right to left, so the marker
 * leaves the control. The control is laid out left to right instead, with its tabs in mirrored
 * order, so the first tab still stands at the right.
 */
export function SegmentedTabs({ values, selectedIndex, onChange, ...rest }: SegmentedTabsProps) {
  const last = values.length - 1;
  return (
    <View style={styles.ltr}>
      <SegmentedControl
        values={[...values].reverse()}
        selectedIndex={last - selectedIndex}
        onChange={(e) => onChange(last - e.nativeEvent.selectedSegmentIndex)}
        {...rest}
      />
    </View>
  );
}

const styles = StyleSheet.create({ ltr: { direction: "ltr" } });
