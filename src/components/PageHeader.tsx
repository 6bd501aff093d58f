import React, { useRef } from "react";
import type { HostInstance } from "react-native";

import { COLORS } from "../theme/Theme";
import { HeaderBar } from "./HeaderBar";
import type { IconName } from "./HeaderBar";
import { useScreenFocus } from "./useScreenFocus";

export type { IconName } from "./HeaderBar";

type Props = {
  title: string;
  icon?: IconName;
  onBack?: () => void;
};

/** Header of stack screens and full-screen sheets: back or close icon at the leading edge. */
export function PageHeader({ title, icon = "chevron-right", onBack }: Props) {
  const bar = useRef<HostInstance>(null);
  useScreenFocus(bar);
  return (
    <HeaderBar
      ref={bar}
      statusBar
      title={title}
      action={{
        label: icon === "close" ? "بستن" : "بازگشت",
        icon,
        onPress: () => onBack?.(),
        pressedColor: COLORS.HEADER,
        testID: "page-header-icon",
      }}
    />
  );
}
