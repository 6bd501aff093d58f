import type { Implements } from "./contract";
import type { SessionStoreModule } from "./sessionStore.types";

/**
 * The tab's session storage: it outlives a reload and a page that takes over the tab and comes
 * back, and ends with the tab. A browser that refuses storage (private modes, quotas) keeps
 * nothing.
 */
function read(key: string): string | null {
  try {
    return window.sessionStorage.getItem(key);
  } catch {
    return null;
  }
}

export function readSession(key: string): Promise<string | null> {
  return Promise.resolve(read(key));
}

/** Known at once, so the first screen need not wait a turn for a kept value. */
export function readSessionNow(key: string): string | null {
  return read(key);
}

export function writeSession(key: string, value: string): Promise<void> {
  try {
    window.sessionStorage.setItem(key, value);
  } catch {
    // Nothing kept: the next start is a plain one.
  }
  return Promise.resolve();
}

export function removeSession(key: string): Promise<void> {
  try {
    window.sessionStorage.removeItem(key);
  } catch {
    // Nothing was kept.
  }
  return Promise.resolve();
}

export type Checked = Implements<
  SessionStoreModule,
  {
    readSession: typeof readSession;
    readSessionNow: typeof readSessionNow;
    writeSession: typeof writeSession;
    removeSession: typeof removeSession;
  }
>;
