import { Alert } from "react-native";

import type { Implements } from "./contract";
import type { AlertButton, AlertModule } from "./alert.types";

export type { AlertButton } from "./alert.types";

/** A system alert with a title, a message and its buttons. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

export type Checked = Implements<AlertModule, { showAlert: typeof showAlert }>;
