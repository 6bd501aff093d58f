/** What every variant of `./SegmentedTabs` exports: each is checked against it (see ./contract.ts). */
import type { FontStyle } from "@react-native-segmented-control/segmented-control";
import type { ReactNode } from "react";

export type SegmentedTabsProps = {
  values: string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  fontStyle?: FontStyle;
  activeFontStyle?: FontStyle;
  /** What the tabs choose, for screen readers. */
  accessibilityLabel?: string;
  testID?: string;
};

export type SegmentedTabsModule = {
  SegmentedTabs: (props: SegmentedTabsProps) => ReactNode;
};
