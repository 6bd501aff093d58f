import type { Implements } from "./contract";
import type { PageOriginModule } from "./pageOrigin.types";

/** The origin that served the web build, so the app talks to the service beside it. */
export function pageOrigin(): string | null {
  if (typeof window === "undefined" || !window.location) return null;
  const origin = window.location.origin;
  return origin && origin !== "null" ? origin : null;
}

export type Checked = Implements<PageOriginModule, { pageOrigin: typeof pageOrigin }>;
