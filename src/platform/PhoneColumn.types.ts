/** What every variant of `./PhoneColumn` exports: each is checked against it (see ./contract.ts). */
import type { ReactNode } from "react";

export type PhoneColumnModule = {
  PhoneColumn: (props: { children: ReactNode }) => ReactNode;
};
