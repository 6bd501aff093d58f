import { Asset } from "expo-asset";
import React from "react";
import { View } from "react-native";
import type { StyleProp, ViewStyle } from "react-native";

import type { Implements } from "./contract";
import type { FixedPictureModule, FixedPictureProps } from "./FixedPicture.types";

export type { FixedPictureProps } from "./FixedPicture.types";

const backgrounds = new Map<string, ViewStyle>();

/** The page's own background style for a bundled picture, made once per picture and fit. */
function backgroundOf(source: number, fit: "contain" | "cover"): ViewStyle {
  const key = `${source}|${fit}`;
  let style = backgrounds.get(key);
  if (!style) {
    const css = {
      backgroundImage: `url("${Asset.fromModule(source).uri}")`,
      backgroundSize: fit,
      backgroundRepeat: "no-repeat",
      backgroundPosition: "center",
    };
    // The page's background properties are outside the phone style types.
    style = css as unknown as ViewStyle;
    backgrounds.set(key, style);
  }
  return style;
}

/**
 * A small bundled picture repeated down long lists, drawn as a background. The page's image
 * element loads and decodes its picture again at every mount and draws twice (bare, then with
 * the picture); a card scrolled into view paid that for each of its icons.
 */
export function FixedPicture({ source, style, resizeMode = "cover" }: FixedPictureProps) {
  return <View style={[style as StyleProp<ViewStyle>, backgroundOf(source, resizeMode)]} />;
}

export type Checked = Implements<FixedPictureModule, { FixedPicture: typeof FixedPicture }>;
