/** What every variant of `./WordGap` exports: each is checked against it (see ./contract.ts). */
import type { ReactNode } from "react";

export type WordGapModule = {
  WordGap: () => ReactNode;
};
