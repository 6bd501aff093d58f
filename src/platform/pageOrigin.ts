import type { Implements } from "./contract";
import type { PageOriginModule } from "./pageOrigin.types";

/** A phone app has no page that served it. */
export function pageOrigin(): string | null {
  return null;
}

export type Checked = Implements<PageOriginModule, { pageOrigin: typeof pageOrigin }>;
