/** What every variant of `./FixedPicture` exports: each is checked against it (see ./contract.ts). */
import type { ReactNode } from "react";
import type { ImageStyle, StyleProp } from "react-native";

export type FixedPictureProps = {
  /** A bundled picture (`require`d). */
  source: number;
  style?: StyleProp<ImageStyle>;
  resizeMode?: "contain" | "cover";
};

export type FixedPictureModule = {
  FixedPicture: (props: FixedPictureProps) => ReactNode;
};
