/*
 * Reloads the whole page, so start-up runs again from its beginning.
 */
import type { Implements } from "./contract";
import type { RestartModule } from "./restart.types";

export function restartApp(): void {
  window.location.reload();
}

export type Checked = Implements<RestartModule, { restartApp: typeof restartApp }>;
