import { DevSettings } from "react-native";

/** Reloads the app's code; start-up then runs again from its first step. */
export function restartApp(): void {
  DevSettings.reload();
}
