import { reloadAppAsync } from "expo";

import type { Implements } from "./contract";
import type { RestartModule } from "./restart.types";

/**
 * Reloads the app's code; start-up then runs again from its first step. Unlike the developer
 * menu's reload, this works in release builds too.
 */
export function restartApp(): void {
  reloadAppAsync("first start: the layout direction takes effect").catch(() => {
    // A failed restart leaves the app running as it is.
  });
}

export type Checked = Implements<RestartModule, { restartApp: typeof restartApp }>;
