/** What every variant of `./WordGap` exports: each is checked against it (see ./contract.ts). */
import type { ReactNode } from "react";

export type WordGapModule = {
  WordGap: () => ReactNode;
  /**
   * The same space as text, to end a text with rather than draw an element of its own: a text
   * that ends its line drops its trailing blank, so it takes no room either.
   */
  WORD_GAP: string;
};
