import type { Implements } from "./contract";
import type { WordGapModule } from "./WordGap.types";

/** Native text is read by its views, not as one run of text: nothing to keep apart. */
export function WordGap() {
  return null;
}

export const WORD_GAP = "";

export type Checked = Implements<
  WordGapModule,
  { WordGap: typeof WordGap; WORD_GAP: typeof WORD_GAP }
>;
