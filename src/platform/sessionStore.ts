import AsyncStorage from "@react-native-async-storage/async-storage";

import type { Implements } from "./contract";
import type { SessionStoreModule } from "./sessionStore.types";

/**
 * Values that belong to one run of a task, such as a booking in progress. A phone has no tab:
 * they stay in the app's own storage, so they outlive a restart of the app, and their readers
 * drop them when they grow old.
 */
export function readSession(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

/** The value when the store answers at once; undefined on phones, whose storage answers later. */
export function readSessionNow(_key: string): string | null | undefined {
  return undefined;
}

export function writeSession(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeSession(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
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
