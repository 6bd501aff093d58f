/** What every variant of `./DirectionView` exports: each is checked against it (see ./contract.ts). */
import type { ReactNode } from "react";
import type { ViewProps } from "react-native";

export type DirectionViewProps = ViewProps & { dir: "rtl" | "ltr" };

export type DirectionViewModule = {
  DirectionView: (props: DirectionViewProps) => ReactNode;
};
