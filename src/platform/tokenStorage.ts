import * as SecureStore from "expo-secure-store";

import type { Implements } from "./contract";
import type { TokenStorageModule } from "./tokenStorage.types";

/** The authentication token is a secret: on the phone it lives in the platform's secure store. */
export function readToken(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function writeToken(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function removeToken(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}

export type Checked = Implements<
  TokenStorageModule,
  { readToken: typeof readToken; writeToken: typeof writeToken; removeToken: typeof removeToken }
>;
