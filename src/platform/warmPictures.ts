import type { Implements } from "./contract";
import type { WarmPicturesModule } from "./warmPictures.types";

/** Phones draw bundled pictures from the app's own files at once: nothing to fetch ahead. */
export function warmPictures(_pictures: readonly number[]): void {}

export type Checked = Implements<WarmPicturesModule, { warmPictures: typeof warmPictures }>;
