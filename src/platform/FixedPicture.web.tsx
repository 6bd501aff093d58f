import { Asset } from "expo-asset";
import React from "react";
import { View } from "react-native";
import type { StyleProp, ViewStyle } from "react-native";

import type { Implements } from "./contract";
import { cssUrl } from "./cssUrl";
import type { FixedPictureModule, FixedPictureProps } from "./FixedPicture.types";

export type { FixedPictureProps } from "./FixedPicture.types";

const backgrounds = new Map<string, ViewStyle>();

/** The page's own background style for a picture, made once per picture and fit. */
function backgroundOf(source: FixedPictureProps["source"], fit: "contain" | "cover"): ViewStyle {
  const address = typeof source === "number" ? Asset.fromModule(source).uri : source.uri;
  const key = `${address}|${fit}`;
  let style = backgrounds.get(key);
  if (!style) {
    const css = {
      backgroundImage: cssUrl(address),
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
 * A small picture repeated down long lists, drawn as a background. The page's image
 * element loads and decodes its picture again at every mount and draws twice (bare, then with
 * the picture); a card scrolled into view paid that for each of its icons.
 */
export function FixedPicture({ source, style, resizeMode = "cover" }: FixedPictureProps) {
  return <View style={[style as StyleProp<ViewStyle>, backgroundOf(source, resizeMode)]} />;
}

export type Checked = Implements<FixedPictureModule, { FixedPicture: typeof FixedPicture }>;
