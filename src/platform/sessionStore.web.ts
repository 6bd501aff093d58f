import type { Implements } from "./contract";
import type { SessionStoreModule } from "./sessionStore.types";

/**
 * The tab's session storage: it outlives a page that takes over the tab and comes back, and
 * ends with the tab. A browser that refuses storage (private modes, quotas) keeps nothing.
 */
export const SESSION_KEPT = true;

export function readSession(key: string): string | null {
  try {
    return window.sessionStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writeSession(key: string, value: string): void {
  try {
    window.sessionStorage.setItem(key, value);
  } catch {
    // Nothing kept: the return link then starts at the menu as a plain start does.
  }
}

export function removeSession(key: string): void {
  try {
    window.sessionStorage.removeItem(key);
  } catch {
    // Nothing was kept.
  }
}

export type Checked = Implements<
  SessionStoreModule,
  {
    SESSION_KEPT: typeof SESSION_KEPT;
    readSession: typeof readSession;
    writeSession: typeof writeSession;
    removeSession: typeof removeSession;
  }
>;
