import SegmentedControl from "@react-native-segmented-control/segmented-control";
import type { FontStyle } from "@react-native-segmented-control/segmented-control";
import React from "react";

export type SegmentedTabsProps = {
  values: string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  fontStyle?: FontStyle;
  activeFontStyle?: FontStyle;
  testID?: string;
};

/** A segmented control of tabs; the phone's control follows the app's right-to-left layout. */
export function SegmentedTabs({ values, selectedIndex, onChange, ...rest }: SegmentedTabsProps) {
  return (
    <SegmentedControl
      values={values}
      selectedIndex={selectedIndex}
      onChange={(e) => onChange(e.nativeEvent.selectedSegmentIndex)}
      {...rest}
    />
  );
}
