import type { Implements } from "./contract";
import type { AlertHostModule } from "./AlertHost.types";

/** The phone draws its own system alerts. */
export function AlertHost(): null {
  return null;
}

export type Checked = Implements<AlertHostModule, { AlertHost: typeof AlertHost }>;
