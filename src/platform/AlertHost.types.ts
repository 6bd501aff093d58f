/** What every variant of `./AlertHost` exports: each is checked against it (see ./contract.ts). */
import type { ReactNode } from "react";

export type AlertHostModule = {
  AlertHost: () => ReactNode;
};
