import type { Implements } from "./contract";
import type { SessionStoreModule } from "./sessionStore.types";

/**
 * Storage that lasts as long as the browser tab. A phone app stays alive while the payment page
 * is open, so it keeps nothing here.
 */
export const SESSION_KEPT = false;

export function readSession(_key: string): string | null {
  return null;
}

export function writeSession(_key: string, _value: string): void {}

export function removeSession(_key: string): void {}

export type Checked = Implements<
  SessionStoreModule,
  {
    SESSION_KEPT: typeof SESSION_KEPT;
    readSession: typeof readSession;
    writeSession: typeof writeSession;
    removeSession: typeof removeSession;
  }
>;
