import NativeSegmentedControl from "@react-native-segmented-control/segmented-control";
import type { SegmentedControlProps } from "@react-native-segmented-control/segmented-control";
import type React from "react";

import type { Implements } from "./contract";
import type { SegmentedTabsModule, SegmentedTabsProps } from "./SegmentedTabs.types";

export type { SegmentedTabsProps } from "./SegmentedTabs.types";

// The library's class is typed over React Native's former NativeMethods, which the current types
// no longer export, so TypeScript no longer sees a component in it; its props are unchanged.
const SegmentedControl =
  NativeSegmentedControl as unknown as React.ComponentType<SegmentedControlProps>;

/**
 * A segmented control of tabs; the phone's control follows the app's right-to-left layout. The
 * phone's own control names the group itself, so `accessibilityLabel` serves the web only.
 */
export function SegmentedTabs({
  values,
  selectedIndex,
  onChange,
  accessibilityLabel: _group,
  ...rest
}: SegmentedTabsProps) {
  // Android's fallback control reads each tab by its test id and counts "1 out of 2" in English
  // unless given these (untyped) options.
  const spoken = {
    testIDS: values,
    accessibilityHintSeperator: "از",
  } as unknown as Partial<SegmentedControlProps>;
  return (
    <SegmentedControl
      values={values}
      selectedIndex={selectedIndex}
      onChange={(e) => onChange(e.nativeEvent.selectedSegmentIndex)}
      {...spoken}
      {...rest}
    />
  );
}

export type Checked = Implements<SegmentedTabsModule, { SegmentedTabs: typeof SegmentedTabs }>;
