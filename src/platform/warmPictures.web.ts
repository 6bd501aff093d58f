import { Asset } from "expo-asset";
import { Image } from "react-native";

import type { Implements } from "./contract";
import type { WarmPicturesModule } from "./warmPictures.types";

/**
 * Fetches and decodes pictures a screen is about to draw. A picture already decoded is drawn in
 * the screen's first frame; otherwise the page draws the screen bare and the picture a few
 * frames later.
 */
export function warmPictures(pictures: readonly number[]): void {
  for (const picture of pictures) {
    Image.prefetch(Asset.fromModule(picture).uri).catch(() => {
      // The screen fetches it again when it draws.
    });
  }
}

export type Checked = Implements<WarmPicturesModule, { warmPictures: typeof warmPictures }>;
