/** What every variant of `./FixedPicture` exports: each is checked against it (see ./contract.ts). */
import type { ReactNode } from "react";
import type { ImageStyle, StyleProp } from "react-native";

export type FixedPictureProps = {
  /** A bundled picture (`require`d), or the address of one the service names (an airline's logo). */
  source: number | { uri: string };
  style?: StyleProp<ImageStyle>;
  resizeMode?: "contain" | "cover";
};

export type FixedPictureModule = {
  FixedPicture: (props: FixedPictureProps) => ReactNode;
};
