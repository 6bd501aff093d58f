import React from "react";
import { Image } from "react-native";
import type { ImageStyle, StyleProp } from "react-native";

export type FixedPictureProps = {
  /** A bundled picture (`require`d). */
  source: number;
  style?: StyleProp<ImageStyle>;
  resizeMode?: "contain" | "cover";
};

/** A small bundled picture repeated down long lists (card icons): a plain image on phones. */
export function FixedPicture({ source, style, resizeMode }: FixedPictureProps) {
  return <Image source={source} style={style} resizeMode={resizeMode} />;
}
