import React from "react";
import { Image } from "react-native";

import type { Implements } from "./contract";
import type { FixedPictureModule, FixedPictureProps } from "./FixedPicture.types";

export type { FixedPictureProps } from "./FixedPicture.types";

/** A small bundled picture repeated down long lists (card icons): a plain image on phones. */
export function FixedPicture({ source, style, resizeMode }: FixedPictureProps) {
  return <Image source={source} style={style} resizeMode={resizeMode} />;
}

export type Checked = Implements<FixedPictureModule, { FixedPicture: typeof FixedPicture }>;
