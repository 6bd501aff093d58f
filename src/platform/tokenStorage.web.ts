import AsyncStorage from "@react-native-async-storage/async-storage";

import type { Implements } from "./contract";
import type { TokenStorageModule } from "./tokenStorage.types";

/** Browsers have no secure store; the token stays in the page's storage (see README). */
export function readToken(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function writeToken(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeToken(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

export type Checked = Implements<
  TokenStorageModule,
  { readToken: typeof readToken; writeToken: typeof writeToken; removeToken: typeof removeToken }
>;
